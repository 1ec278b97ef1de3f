import { ENDPOINTS, type EndpointPath } from '@contract/endpoints';

/** The parts of JSON Schema the contract's answers are written in. */
type AnswerSchema = {
  type?: string;
  required?: readonly string[];
  properties?: Readonly<Record<string, AnswerSchema>>;
  items?: AnswerSchema;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The schema library's validator would put some 50 KB (gzip) into the app for these few
// keywords; a test holds this one to the library's verdicts on the contract's answers.
function fits(schema: AnswerSchema, value: unknown): boolean {
  switch (schema.type) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value) && (!schema.items || value.every((v) => fits(schema.items!, v)));
    case 'object':
      if (!isObject(value)) return false;
      if (!(schema.required ?? []).every((key) => Object.hasOwn(value, key))) return false;
      // Members the schema does not name are ignored, as a reader of the answer ignores them.
      return Object.entries(schema.properties ?? {}).every(
        ([key, member]) => !Object.hasOwn(value, key) || fits(member, value[key]),
      );
    default:
      throw new Error(`An answer schema of type ${String(schema.type)} is not checked here`);
  }
}

/** Whether an endpoint's answer has the shape the contract gives it. */
export function answerFits(path: EndpointPath, answer: unknown): boolean {
  return fits(ENDPOINTS[path].answer, answer);
}
