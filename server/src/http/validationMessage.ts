/*
 * Turns the first schema violation on a Fastify error into one readable sentence: the failing path
 * becomes a field name, then the violated keyword picks the wording. Errors without validation
 * details keep their own message.
 */
import type { FastifyError } from 'fastify';

/** A schema failure as one sentence naming the field, as the app shows it to a learner. */
export function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return error.message;
  const segments = issue.instancePath.split('/').filter(Boolean);
  const params = issue.params as Record<string, unknown>;
  // Ajv reports these two keywords at the enclosing object, so the property's name has to come
  // from params and is appended to the path.
  const extra =
    issue.keyword === 'required'
      ? params.missingProperty
      : issue.keyword === 'additionalProperties'
        ? params.additionalProperty
        : undefined;
  if (typeof extra === 'string') segments.push(extra);
  // Digits become an index and other names are joined with dots: /items/0 with a missing "name"
  // gives items[0].name.
  const field = segments.reduce(
    (name, s) => (/^\d+$/.test(s) ? `${name}[${s}]` : name ? `${name}.${s}` : s),
    '',
  );
  if (field === '') return 'The request body must be a JSON object';
  switch (issue.keyword) {
    case 'required':
      return `Missing field "${field}"`;
    case 'additionalProperties':
      return `Unknown field "${field}"`;
    case 'type':
      return `Field "${field}" must be of type ${String(params.type)}`;
    case 'enum':
      return `Field "${field}" must be one of: ${(params.allowedValues as unknown[]).join(', ')}`;
    case 'maxLength':
      return `Field "${field}" must be at most ${String(params.limit)} characters long`;
    case 'minLength':
      return `Field "${field}" must not be empty`;
    case 'maxItems':
      return `Field "${field}" must have at most ${String(params.limit)} items`;
    // Not a built-in Ajv keyword: its definition must supply params.limit, or the sentence would
    // read "undefined".
    case 'maxTotalTextLength':
      return `Field "${field}" must hold at most ${String(params.limit)} characters of text in all`;
    case 'pattern':
      return /imageFileUUID|filename/.test(field)
        ? `Field "${field}" must be a ULID (26 characters of Crockford base 32, upper case)`
        : `Field "${field}" is not in the expected format`;
    default:
      return `Field "${field}" ${issue.message ?? 'is not valid'}`;
  }
}
