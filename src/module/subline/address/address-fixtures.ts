// A small area tree and addresses for the area's tests.
import { ReceiverAddress } from '@/model/address';
import { Area } from '@/model/area';

/**
 * Every call builds the tree anew. 北京 holds a city of the same name, and 空省 has no children, so a
 * tap on it ends the choice at the first level.
 */
export function areaTree(): Area[] {
  const a = (id: string, parentId: string, name: string, children: Area[] = []) =>
    Area.create({ id, parentId, name, children });
  return [
    a('33', '0', '浙江省', [
      a('3301', '33', '杭州市', [a('330106', '3301', '西湖区'), a('330108', '3301', '滨江区')]),
      a('3302', '33', '宁波市', [a('330203', '3302', '海曙区')]),
    ]),
    a('11', '0', '北京', [a('1101', '11', '北京', [a('110101', '1101', '东城区')])]),
    a('99', '0', '空省'),
  ];
}

/** A stored address in the tree above. */
export function storedAddress(values: Partial<ReceiverAddress> = {}): ReceiverAddress {
  // Later entries win: values overrides the fixed fields, so storedAddress({ id: 'new' }) changes
  // the id alone.
  return ReceiverAddress.create({
    ...ReceiverAddress.edit(),
    id: '40001',
    receiveGoodsName: '张三',
    receiveGoodsPhone: '13812345678',
    address: '文三路 100 号',
    provinceId: '33',
    cityId: '3301',
    countyId: '330106',
    addressArea: '浙江省-杭州市-西湖区',
    defaultStatus: 1,
    ...values,
  });
}
