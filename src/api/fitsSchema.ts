/** The parts of JSON Schema the contract's answers and stream events are written in. */
export type ContractSchema = {
  type?: string;
  required?: readonly string[];
  properties?: Readonly<Record<string, ContractSchema>>;
  items?: ContractSchema;
  enum?: readonly unknown[];
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The schema library's validator would put some 50 KB (gzip) into the app for these few
// keywords; a test holds this one to the library's verdicts on the contract's shapes.
function fitsType(schema: ContractSchema, value: unknown): boolean {
  switch (schema.type) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'array':
      return (
        Array.isArray(value) && (!schema.items || value.every((v) => fitsSchema(schema.items!, v)))
      );
    case 'object':
      if (!isObject(value)) return false;
      if (!(schema.required ?? []).every((key) => Object.hasOwn(value, key))) return false;
      // Members the schema does not name are ignored, as a reader of the answer ignores them.
      return Object.entries(schema.properties ?? {}).every(
        ([key, member]) => !Object.hasOwn(value, key) || fitsSchema(member, value[key]),
      );
    default:
      throw new Error(`A schema of type ${String(schema.type)} is not checked here`);
  }
}

/** Whether a value has the shape a contract schema gives it. */
export function fitsSchema(schema: ContractSchema, value: unknown): boolean {
  return fitsType(schema, value) && (!schema.enum || schema.enum.includes(value));
}
