/*
 * Answers GraphQL posts and picture requests for a local shop out of fixtures held in memory. A
 * post goes through the method, token, JSON, query, parse, limit and validation checks in that
 * order, and the first one that fails sends the response. A document that passes them is executed
 * over a root built for that request alone, without the products currently marked missing. The
 * token, the missing set and the recording live in the closure of one service, so `configure`,
 * `inspect` and `reset` work on the same state that requests read.
 */
import {
  type DocumentNode,
  GraphQLError,
  type OperationDefinitionNode,
  execute,
  parse,
  print,
  validate,
} from 'graphql';
import { HttpError, Recording, isRecord, readJson, sendJson, sendText } from './http.ts';
import { FIXTURE_PRODUCTS, imageFileName, imageSvg } from './storefront/fixtures.ts';
import { storefrontRoot } from './storefront/graph.ts';
import { MAX_TOKENS, limitErrors } from './storefront/limits.ts';
import { storefrontSchema } from './storefront/schema.ts';
import type { LocalService } from './types.ts';

export const STOREFRONT_PATH = '/api/2022-01/graphql.json';
export const STOREFRONT_IMAGES = '/storefront-images/';
export const DEFAULT_STOREFRONT_TOKEN = 'local-storefront-token';
const PRODUCT_GID = /^gid:\/\/shopify\/Product\/\d+$/;

/** A request as kept: its variables stay JSON text, so what is kept weighs what was sent. */
interface StorefrontRequest {
  readonly operationName: string | null;
  readonly variables: string;
}

const errorBody = (message: string) => ({ errors: [{ message }] });

/**
 * Without a string name the first operation is taken. The result is undefined for an unknown name
 * or a document of fragments only; the id check is then skipped and `execute` reports the problem
 * itself.
 */
function operationOf(doc: DocumentNode, name: unknown): OperationDefinitionNode | undefined {
  const ops = doc.definitions.filter((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  return typeof name === 'string' ? ops.find((o) => o.name?.value === name) : ops[0];
}

/** The shop refuses product ids that are not product global ids before it runs the query. */
function invalidIdErrors(op: OperationDefinitionNode, variables: Record<string, unknown>): GraphQLError[] {
  return (
    op.variableDefinitions?.flatMap((def) => {
      // The printed type keeps its modifiers, so `ID` and `ID!` both start with `ID`, but a list
      // such as `[ID!]` starts with a bracket and is not checked.
      const type = print(def.type);
      const name = def.variable.name.value;
      const value = variables[name];
      // An absent, null or numeric value passes here and is left to the variable coercion inside
      // `execute`.
      if (!type.startsWith('ID') || typeof value !== 'string' || PRODUCT_GID.test(value)) return [];
      return [
        new GraphQLError(`Variable $${name} of type ${type} was provided invalid value`, {
          nodes: def,
          extensions: { value, problems: [{ path: [], explanation: `Invalid global id '${value}'` }] },
        }),
      ];
    }) ?? []
  );
}

/**
 * The Storefront API of the local shop: runs GraphQL queries against a schema subset and the fixture catalogue,
 * and serves the product pictures. Settings: { token?: string, missing?: number[] (fixture ids answered as unknown) }.
 */
export function storefrontService(): LocalService {
  let token = DEFAULT_STOREFRONT_TOKEN;
  const requests = new Recording<StorefrontRequest>({
    weigh: (r) => r.variables.length + (r.operationName?.length ?? 0),
  });
  // products the shop answers as unknown for now (a test takes one away and brings it back)
  let missing = new Set<number>();

  async function graphql(
    req: Parameters<LocalService['handle']>[0],
    res: Parameters<LocalService['handle']>[1],
  ) {
    if (req.method !== 'POST') {
      sendJson(res, 405, errorBody('POST a GraphQL request'));
      return;
    }
    // a caller without the token gets nothing read, run or recorded
    if (req.headers['x-shopify-storefront-access-token'] !== token) {
      // `errors` is a plain string here, not the list of objects sent elsewhere, so a client must
      // cope with both shapes.
      sendJson(res, 401, {
        errors: '[API] Invalid API key or access token (unrecognized login or wrong password)',
      });
      return;
    }
    let body: unknown;
    try {
      body = await readJson(req);
    } catch (error) {
      // An `HttpError` goes on to the caller of `handle`; any other failure to read the body is
      // answered here as a 400.
      if (error instanceof HttpError) throw error;
      sendJson(res, 400, errorBody('The request body is not JSON'));
      return;
    }
    const request = isRecord(body) ? body : {};
    const variables = isRecord(request.variables) ? request.variables : {};
    const operationName = typeof request.operationName === 'string' ? request.operationName : null;
    // Recorded before the query is looked at, so requests refused further down still show up in
    // `inspect`. A body that is not a record counts as an empty request and is recorded with `{}`.
    requests.add({ operationName, variables: JSON.stringify(variables) });
    if (typeof request.query !== 'string') {
      sendJson(res, 400, errorBody('No query string was present'));
      return;
    }
    let doc: DocumentNode;
    try {
      doc = parse(request.query, { maxTokens: MAX_TOKENS });
    } catch (error) {
      sendJson(res, 200, {
        errors: [error instanceof GraphQLError ? error.toJSON() : { message: String(error) }],
      });
      return;
    }
    // Must come before `validate` and `execute`, so that neither spends work on a document over
    // the limits.
    const tooCostly = limitErrors(doc);
    if (tooCostly.length > 0) {
      sendJson(res, 200, { errors: tooCostly.map((e) => e.toJSON()) });
      return;
    }
    const invalid = validate(storefrontSchema, doc);
    const op = operationOf(doc, operationName);
    const idErrors = op === undefined ? [] : invalidIdErrors(op, variables);
    if (invalid.length > 0 || idErrors.length > 0) {
      sendJson(res, 200, { errors: [...invalid, ...idErrors].map((e) => e.toJSON()) });
      return;
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Filtering the catalogue hides a missing product from recommendations too: with 1002 missing,
    // product 1001 recommends just 1003 and 1004.
    const result = await execute({
      schema: storefrontSchema,
      document: doc,
      rootValue: storefrontRoot(
        origin,
        FIXTURE_PRODUCTS.filter((p) => !missing.has(p.id)),
      ),
      variableValues: variables,
      operationName,
    });
    sendJson(res, 200, { ...result, errors: result.errors?.map((e) => e.toJSON()) });
  }

  return {
    name: 'storefront',
    prefixes: [STOREFRONT_PATH, STOREFRONT_IMAGES],
    async handle(req, res, url) {
      if (url.pathname === STOREFRONT_PATH) {
        await graphql(req, res);
        return;
      }
      const file = decodeURIComponent(url.pathname.slice(STOREFRONT_IMAGES.length));
      // The name is compared with names derived from the fixtures, so no file is read. `missing`
      // is not consulted: pictures of a missing product are still served.
      const image = FIXTURE_PRODUCTS.flatMap((p) =>
        p.images.map((img, i) => ({ img, name: imageFileName(p, i) })),
      ).find((entry) => entry.name === file);
      if (image === undefined) {
        sendJson(res, 404, { error: 'no such image' });
        return;
      }
      sendText(res, 200, imageSvg(image.img), 'image/svg+xml');
    },
    // The JSON stops inside a string under status 200, so a client fails at parsing and not at the
    // status check.
    malformed(res) {
      sendText(res, 200, '{"data": {"product": {"title": "Midnight', 'application/json');
    },
    // A setting of the wrong type leaves the current value alone. `missing` replaces the whole
    // set, so `[]` brings every product back.
    configure(settings) {
      if (typeof settings.token === 'string') token = settings.token;
      if (Array.isArray(settings.missing))
        missing = new Set(settings.missing.filter((id) => typeof id === 'number'));
    },
    inspect() {
      const list = requests.list().map((r) => ({ ...r, variables: JSON.parse(r.variables) as unknown }));
      return { requests: list, token, missing: [...missing] };
    },
    reset() {
      token = DEFAULT_STOREFRONT_TOKEN;
      requests.clear();
      missing = new Set();
    },
  };
}
