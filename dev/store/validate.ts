// Request body checks: every key an operation expects, with its JSON type. A missing key, a
// wrong type or a key the operation does not know is refused with a message naming the key.

export type Check =
  | { t: 'text' | 'int' | 'num' | 'bool' | 'any' }
  | { t: 'obj'; fields: Schema | null; open: boolean }
  | { t: 'list'; of: Check | null }
  | { t: 'oneOf'; of: Check[] };

/**
 * The two flags are independent: `optional` allows the key to be absent, `nullable` allows it to
 * be present with null. For example, `opt(text())` accepts a missing key but still refuses null.
 */
export interface FieldRule {
  check: Check;
  optional: boolean;
  nullable: boolean;
}

export type Schema = Record<string, FieldRule>;

const rule = (check: Check): FieldRule => ({ check, optional: false, nullable: false });

export const text = (): FieldRule => rule({ t: 'text' });
export const int = (): FieldRule => rule({ t: 'int' });
export const num = (): FieldRule => rule({ t: 'num' });
export const bool = (): FieldRule => rule({ t: 'bool' });
export const any = (): FieldRule => rule({ t: 'any' });
/** An object; `open` lets keys beyond the schema through (records written by the module). */
export const obj = (fields: Schema | null = null, open = false): FieldRule =>
  rule({ t: 'obj', fields, open });
/**
 * Only the element's check is kept, so its optional and nullable flags have no effect:
 * `list(nullable(text()))` refuses `[null]`. Without an element rule the elements are not looked
 * at.
 */
export const list = (of: FieldRule | null = null): FieldRule => rule({ t: 'list', of: of?.check ?? null });
/**
 * The flags of the alternatives are dropped here as well; to allow null, wrap the whole result in
 * `nullable`.
 */
export const oneOf = (...rules: FieldRule[]): FieldRule =>
  rule({ t: 'oneOf', of: rules.map((r) => r.check) });
export const opt = (r: FieldRule): FieldRule => ({ ...r, optional: true });
export const nullable = (r: FieldRule): FieldRule => ({ ...r, nullable: true });

export interface BodyProblem {
  key: string;
  message: string;
}

const typeNames: Record<string, string> = {
  text: '文本',
  int: '整数',
  num: '数字',
  bool: '布尔值',
  obj: '对象',
  list: '数组',
  any: '任意值',
};

function nameOf(check: Check): string {
  return check.t === 'oneOf' ? check.of.map(nameOf).join('或') : typeNames[check.t];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Three outcomes: null passes, false means the value itself has the wrong type and leaves the
 * wording to checkValue, and a BodyProblem comes from deeper inside and already names its own
 * path.
 */
function matches(check: Check, value: unknown, path: string): BodyProblem | null | false {
  switch (check.t) {
    case 'any':
      return null;
    case 'text':
      return typeof value === 'string' ? null : false;
    case 'int':
      // JSON 1.0 parses to the same number as 1 and passes; 1.5 and 9007199254740992 (2 to the
      // 53rd) do not.
      return typeof value === 'number' && Number.isSafeInteger(value) ? null : false;
    case 'num':
      // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
      return typeof value === 'number' && Number.isFinite(value) ? null : false;
    case 'bool':
      return typeof value === 'boolean' ? null : false;
    case 'obj':
      if (!isObject(value)) return false;
      return check.fields == null ? null : checkObject(value, check.fields, path, !check.open);
    case 'list': {
      if (!Array.isArray(value)) return false;
      if (check.of == null) return null;
      for (let i = 0; i < value.length; i++) {
        const p = checkValue(check.of, value[i], `${path}[${i}]`);
        if (p != null) return p;
      }
      return null;
    }
    case 'oneOf':
      // A problem inside an alternative counts as no match, so the final message names this field
      // and all its allowed types, not the inner key.
      return check.of.some((c) => matches(c, value, path) === null) ? null : false;
  }
}

function checkValue(check: Check, value: unknown, path: string): BodyProblem | null {
  // Null stops here whatever the check, even `any`; list elements come through here too.
  if (value === null) return { key: path, message: `参数 ${path} 不能为空` };
  const result = matches(check, value, path);
  if (result === false) return { key: path, message: `参数 ${path} 类型错误，应为${nameOf(check)}` };
  return result;
}

function checkObject(
  body: Record<string, unknown>,
  schema: Schema,
  prefix: string,
  strict: boolean,
): BodyProblem | null {
  // Nested paths grow by dots and indexes: key `skuId` in the second element of `goods` is
  // reported as `goods[1].skuId`.
  const join = (k: string) => (prefix === '' ? k : `${prefix}.${k}`);
  for (const [key, r] of Object.entries(schema)) {
    const path = join(key);
    if (!(key in body)) {
      if (r.optional) continue;
      return { key: path, message: `缺少参数 ${path}` };
    }
    const value = body[key];
    // This has to come before checkValue, which refuses every null.
    if (value === null && r.nullable) continue;
    const p = checkValue(r.check, value, path);
    if (p != null) return p;
  }
  // Unknown keys are looked for last, so a missing or mistyped known key is reported first.
  if (strict) {
    for (const key of Object.keys(body)) {
      if (!(key in schema)) return { key: join(key), message: `未知参数 ${join(key)}` };
    }
  }
  return null;
}

/** Checks a request body against an operation's schema; null when it passes. */
export function checkBody(body: unknown, schema: Schema): BodyProblem | null {
  // The key is empty because the body as a whole is at fault and no single field can be named.
  if (!isObject(body)) return { key: '', message: '请求体必须是 JSON 对象' };
  return checkObject(body, schema, '', true);
}

/** The three login ids that most bodies start with. */
export const loginIds = (): Schema => ({ customerId: text(), onlineStoreId: text(), tenantId: text() });
