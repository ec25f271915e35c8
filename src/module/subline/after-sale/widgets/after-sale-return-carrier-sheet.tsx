// The carrier sheet of the return shipment: one row per carrier in the order received.
import type { LogisticsCompany } from '@/model/after-sale';
import { SelectionSheet } from './after-sales-select-sheet';

export interface LogisticsSelectSheetProps {
  carriers: readonly LogisticsCompany[];
  onClose: (carrier?: LogisticsCompany) => void;
}

export function LogisticsSelectSheet({ carriers, onClose }: LogisticsSelectSheetProps) {
  const entries = carriers.map((c) => ({ label: c.logisticsCompanyName, value: c }));
  return <SelectionSheet title="选择物流公司" entries={entries} align="center" onClose={onClose} />;
}
