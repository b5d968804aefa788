import type { IncomingMessage } from 'node:http';
import {
  GraphQLError,
  Kind,
  validate,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

// Limits that keep one request from tying up the stand-in: a capped body, and a query whose nesting and
// aliases are checked before the standard (partly quadratic) validation runs.

export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_QUERY_DEPTH = 12;
export const MAX_QUERY_ALIASES = 100;

export class BodyTooLargeError extends Error {}

/** The request body as text, refused once it passes `maxBytes` (by its declared length or as it arrives). */
export function readCappedBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > maxBytes) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * Refuses operations nested deeper than `maxDepth` fields or holding more than `maxAliases` aliases once
 * fragments are spread out. Fragment results are memoised, so a fragment spread many times costs once.
 */
export function queryLimitRule(maxDepth: number, maxAliases: number): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const def of context.getDocument().definitions) {
      if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
    }
    const measured = new Map<string, { depth: number; aliases: number }>();
    const inProgress = new Set<string>();

    const measure = (set: SelectionSetNode | undefined): { depth: number; aliases: number } => {
      let depth = 0;
      let aliases = 0;
      for (const sel of set?.selections ?? []) {
        let inner: { depth: number; aliases: number };
        if (sel.kind === Kind.FIELD) {
          const below = measure(sel.selectionSet);
          inner = { depth: below.depth + 1, aliases: below.aliases + (sel.alias ? 1 : 0) };
        } else if (sel.kind === Kind.INLINE_FRAGMENT) {
          inner = measure(sel.selectionSet);
        } else {
          const name = sel.name.value;
          // A cycle is reported by the standard rules; it adds nothing here.
          if (inProgress.has(name)) continue;
          let known = measured.get(name);
          if (!known) {
            inProgress.add(name);
            known = measure(fragments.get(name)?.selectionSet);
            inProgress.delete(name);
            measured.set(name, known);
          }
          inner = known;
        }
        depth = Math.max(depth, inner.depth);
        // Capped so that a fragment bomb cannot overflow the count.
        aliases = Math.min(aliases + inner.aliases, Number.MAX_SAFE_INTEGER);
      }
      return { depth, aliases };
    };

    return {
      OperationDefinition(node) {
        const { depth, aliases } = measure(node.selectionSet);
        if (depth > maxDepth) {
          context.reportError(new GraphQLError(`Query is nested too deeply (more than ${maxDepth} levels)`));
        }
        if (aliases > maxAliases) {
          context.reportError(new GraphQLError(`Query has too many aliases (more than ${maxAliases})`));
        }
        return false;
      },
    };
  };
}

const limits = queryLimitRule(MAX_QUERY_DEPTH, MAX_QUERY_ALIASES);

/** The standard validation, run only on a document that keeps within the limits. */
export const validateWithLimits: typeof validate = (
  schema,
  document: DocumentNode,
  rules,
  options,
  typeInfo,
) => {
  const refused = validate(schema, document, [limits]);
  if (refused.length > 0) return refused;
  return validate(schema, document, rules, options, typeInfo);
};
