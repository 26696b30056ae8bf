/** @jest-environment node */
// The operation table against the sandbox: every operation's method and path reach the
// sandbox route recorded under the operation's name. And, for the compiler only, the
// requests and answers the table types: a wrong field does not compile.
import type { sandbox as e2eSandbox } from '../../../e2e/support/sandbox';
import type { CallName, Method, SandboxContext } from '../../../sandbox/core';
import { createSandbox, undeclared } from '../../../sandbox/core';
import { registerAll } from '../../../sandbox/ops';
import { text, withUser } from '../../../sandbox/ops/common';
import type { TestSandbox } from '../../testing';
import type { ApiClient } from '../ApiClient';
import type { MultipartApiClient } from '../MultipartApiClient';
import { op, operations, pick, SHARED_ROUTES, type CreateRequestFields, type Credentials, type Num, type OperationName } from './index';

interface SandboxRoute {
  method: Method;
  pattern: RegExp;
  name: CallName;
}

/** The routes the sandbox registers, in order (the first match answers). */
async function sandboxRoutes(): Promise<SandboxRoute[]> {
  const routes: SandboxRoute[] = [];
  const sb = await createSandbox({
    port: 0,
    quiet: true,
    register: (ctx) => {
      const route = ctx.route.bind(ctx);
      ctx.route = (method, path, name, handler) => {
        const pattern = new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]+/g, '[^/]+')}/?$`);
        routes.push({ method, pattern, name });
        route(method, path, name, handler);
      };
      registerAll(ctx);
    },
  });
  await sb.close();
  return routes;
}

// Enough of a request to build every path.
const SAMPLE = { id: 17, token: 'tok', page_id: 2, ledger_id: 170, contact_id: 55, url: '/api/v3/user/financial/summary/17' };

describe('the operation table', () => {
  it('sends every operation to the sandbox route recorded under its name', async () => {
    const routes = await sandboxRoutes();
    const mismatches: string[] = [];
    for (const [name, operation] of Object.entries(operations) as [OperationName, (typeof operations)[OperationName]][]) {
      const address = typeof operation.path === 'function' ? (operation.path as (req: typeof SAMPLE) => string)(SAMPLE) : operation.path;
      // Some paths are written with the base address.
      const path = new URL(address, 'http://server.test').pathname;
      const answered = routes.find((route) => route.method === operation.method && route.pattern.test(path));
      const expected: string = name in SHARED_ROUTES ? SHARED_ROUTES[name as keyof typeof SHARED_ROUTES] : name;
      if (answered?.name !== expected) mismatches.push(`${name}: ${operation.method} ${path} → ${answered?.name ?? 'no route'}`);
    }
    expect(mismatches).toEqual([]);
  });
});

/** Compiled, never run: the lines under `@ts-expect-error` must not compile. */
export async function typeChecks(api: ApiClient, forms: MultipartApiClient): Promise<void> {
  const user = { id: 17, token: 'tok' };
  // @ts-expect-error positional arguments are gone
  void api.GetRequest(17, 'tok', 701);
  // @ts-expect-error a request field the operation does not have
  void api.CancelRequest({ ...user, request_id: 701, reason: 'x' });
  // @ts-expect-error a request field missing
  void api.GetRequest(user);
  // @ts-expect-error a request value of the wrong type
  void api.RespondService({ ...user, request_id: 701, accepted: 2 });
  // @ts-expect-error an operation that takes no request
  void api.GetSettingsServer(user);
  // @ts-expect-error the form client's request is its record
  void forms.UpdateUser({ id: 17, token: 'tok' });

  const ride: CreateRequestFields = {
    ...user, distance: 4.2, time: 11, polyline: [], latitude: -23.56, longitude: -46.65, d_latitude: -23.57, d_longitude: -46.66,
    type: 1, category_id: null, payment_mode: 1,
  };
  // @ts-expect-error the emergency-contact flag has no field on the server
  const shared: CreateRequestFields = { ...ride, share_with_contacts: 1 };
  void shared;

  const created = await api.CreateRequest(ride);
  void created.data.request_id;
  void created.data.success;
  // @ts-expect-error an answer field the operation does not declare
  void created.data.requestId;
  // Answer values are typed by their decoders' readers.
  const inProgress = (await api.GetRequestInProgress(user)).data;
  const rideId: number | string | null | undefined = inProgress.request_id;
  // @ts-expect-error a number-like id may be a text
  const rideNumber: number | null | undefined = inProgress.request_id;
  // @ts-expect-error the envelope's code is number-like, never a record
  const code: object | undefined = created.data.error_code;
  const settings = (await api.GetSettingsServer()).data;
  // @ts-expect-error a switch is a number, a text or true/false
  const switchList: readonly unknown[] | null | undefined = settings.payment_money;
  const types = (await api.GetVehicleTypesServer()).data.types ?? [];
  // @ts-expect-error a list of records is no text
  const typesText: string = types;
  const help = (await api.GetFinancialHelp()).data.content;
  const helpText: string | null | undefined = help;
  // @ts-expect-error a text is no number
  const helpNumber: number | null | undefined = help;
  void [rideId, rideNumber, code, switchList, typesText, helpText, helpNumber];
  const reasons = await api.getReasons();
  // @ts-expect-error a list answer is read as a list or an envelope only
  void reasons.data.reason;

  // @ts-expect-error a table entry listing a field its request does not have
  void op<Credentials>({ method: 'GET', path: '/x', fields: pick(['id', 'tokn']) });
  // @ts-expect-error a name neither the table nor the sandbox knows
  const unknownCall: CallName = 'createRequest';
  // @ts-expect-error an operation recorded under another one's name
  const sharedCall: CallName = 'DoSocialLogin';
  void [unknownCall, sharedCall];
}

/**
 * Compiled, never run: the server side reads requests and scripts answers by the table's
 * types, so a renamed field does not compile on either side.
 */
export async function wireChecks(box: TestSandbox, ctx: SandboxContext, e2e: typeof e2eSandbox): Promise<void> {
  const [created] = box.calls('CreateRequest');
  const distance: Num | undefined = created.body.distance;
  // The route also takes the request to a chosen driver.
  void created.body.provider_id;
  // @ts-expect-error a field the operation does not send
  void created.body.distanse;
  const [details] = await box.untilCalled('GetRequest');
  const requestId: string | undefined = details.query.request_id;
  // @ts-expect-error a query arrives as texts
  const requestNumber: number | undefined = details.query.request_id;
  // @ts-expect-error a field sent as a path segment is not among the wire fields
  void box.calls('GetEmergencyContact')[0].query.ledger_id;
  const [card] = box.calls('AddUserCards');
  // A fields function's own fields are typed too.
  void card.body.vorla_card;
  // @ts-expect-error a form's parts arrive as texts
  const pictureFile: number | undefined = box.calls('UpdateUser')[0].body.picture;
  // A call off the table reads loosely.
  void box.calls('GetThemes')[0].body.anything;
  void [distance, requestId, requestNumber, pictureFile];

  ctx.route('POST', '/x', 'CancelRequest', (req) => {
    void text(req, 'reason_cancellation');
    // @ts-expect-error a field the operation does not send, read in a sandbox handler
    void text(req, 'reason');
    // @ts-expect-error the body itself is typed
    void req.body.reason;
    return { success: true };
  });
  ctx.route('POST', '/x', 'SetPromoCode', withUser((_user, req) => {
    void text(req, 'promo_code');
    // @ts-expect-error a renamed field does not compile in a signed-in handler either
    return { success: true, code: text(req, 'promoCode') };
  }));

  await box.script('CreateRequest', { body: { success: true, request_id: 5 } });
  // Values stay loose: tests send malformed ones on purpose.
  await box.script('CreateRequest', { body: { success: 'yes', request_id: 'five' } });
  // @ts-expect-error an answer field the operation does not declare
  await box.script('CreateRequest', { body: { success: true, requestId: 5 } });
  // A list operation may answer a bare list.
  await box.script('getReasons', { body: [{ id: 1, reason: 'Trânsito' }] });
  await box.script('CreateRequest', { body: undeclared({ success: true, requestId: 5 }) });
  // @ts-expect-error the browser tests' control client checks the same
  await e2e.answer('GetRequestInProgress', { body: { success: true, userStatus: 1 } });
  // @ts-expect-error and reads recorded calls the same
  void (await e2e.calls('CreateRequest'))[0].body.distanse;
}
