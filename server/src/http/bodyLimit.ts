/** The parts of a JSON Schema that bound the size of a value. */
export type SizedSchema = {
  type?: string;
  enum?: readonly unknown[];
  maxLength?: number;
  maxItems?: number;
  items?: SizedSchema;
  properties?: Record<string, SizedSchema>;
  /** The sum of the items' `text` lengths (see `totalTextKeyword`). */
  maxTotalTextLength?: number;
};

// A character takes at most six bytes as JSON writes it ("\u0001", a lone surrogate "\udc00").
const BYTES_PER_CHAR = 6;
/** Room for whitespace between the members, which a client may add. */
const SLACK_BYTES = 16 * 1024;

/** The most bytes a value of this schema takes as compact JSON; throws where it is unbounded. */
export function jsonBytes(schema: SizedSchema): number {
  if (schema.enum) return Math.max(...schema.enum.map((value) => JSON.stringify(value).length));
  switch (schema.type) {
    case 'string':
      if (schema.maxLength === undefined) throw new Error('a string without maxLength');
      return 2 + BYTES_PER_CHAR * schema.maxLength;
    case 'array': {
      if (schema.maxItems === undefined || !schema.items) throw new Error('an unbounded array');
      const each = jsonBytes(schema.items);
      const plain = 2 + schema.maxItems * (each + 1);
      const total = schema.maxTotalTextLength;
      const text = schema.items.properties?.text;
      if (total === undefined || !text) return plain;
      const withoutText = jsonBytes({
        ...schema.items,
        properties: { ...schema.items.properties, text: { ...text, maxLength: 0 } },
      });
      return Math.min(plain, 2 + schema.maxItems * (withoutText + 1) + BYTES_PER_CHAR * total);
    }
    case 'object': {
      const members = Object.entries(schema.properties ?? {});
      return members.reduce(
        (sum, [key, value]) => sum + JSON.stringify(key).length + 2 + jsonBytes(value),
        2,
      );
    }
    default:
      throw new Error(`no size bound for type ${String(schema.type)}`);
  }
}

/** A route's body limit: the largest body its schema admits, with room for whitespace. */
export function bodyLimitFor(schema: SizedSchema): number {
  return jsonBytes(schema) + SLACK_BYTES;
}

/**
 * An Ajv keyword bounding the texts of a list's items together, since each item's own maxLength
 * times the item count is far more than one request should carry.
 */
export const totalTextKeyword = {
  keyword: 'maxTotalTextLength',
  type: 'array' as const,
  schemaType: 'number' as const,
  errors: true,
  compile(limit: number) {
    type Check = ((items: unknown[]) => boolean) & {
      errors?: { keyword: string; params: Record<string, unknown> }[];
    };
    const check: Check = (items) => {
      let total = 0;
      for (const item of items) {
        const text = (item as { text?: unknown } | null)?.text;
        if (typeof text === 'string') total += text.length;
      }
      if (total <= limit) return true;
      check.errors = [{ keyword: 'maxTotalTextLength', params: { limit, total } }];
      return false;
    };
    return check;
  },
};
