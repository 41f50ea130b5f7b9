/**
 * The service back end behind "/project/conduit/entrance/N" for repairs, re-scheduling, evaluations and maintenance
 * bookings (entrances 63–69 and 73). Each reply's data is the service's own JSON as text. A user sees and changes only
 * the orders of the phone bound to the signed-in account.
 */
import type { Module, ServerState } from '../state';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import type { SampleAccount } from '../fixtures/accounts';
import { accountById } from './auth_routes';
import { checkShape, losslessBody, refuse, type Rule } from './catalogue_support';
import type { BackendContext } from './index';

/**
 * A repair order as stored. The list and detail replies send it without is_sub_repair. Ownership
 * is decided by telephone, and wb_id is not unique: the samples hold WB1002 twice, once per flag.
 */
export interface RepairOrder {
  wb_id: string;
  order_id?: string;
  wb_status_code?: string;
  wb_status_name?: string;
  prod_model_name?: string;
  prod_serial_no?: string;
  repair_date?: string;
  repair_time_interval?: string;
  buy_date?: string;
  fault_desc?: string;
  created_date?: string;
  telephone?: string;
  customer_name?: string;
  address?: string;
  /**
   * 0 or 1 where present; entrance 65 sets it to 1. An order without it is sent without the field,
   * since JSON drops undefined values.
   */
  eval_status_code?: number;
  /** "1" filed as a sub-repair, "0" otherwise; the list query asks for each. */
  is_sub_repair: string;
}

/**
 * A maintenance booking. service_type is a number, compared strictly by entrance 68, and is
 * removed before an appointment is sent.
 */
export interface Appointment {
  wb_id: string;
  order_id?: string;
  wb_status_code?: string;
  wb_status_name?: string;
  visit_status_code?: string;
  customer_name?: string;
  telephone?: string;
  address?: string;
  other_require?: string;
  service_type: number;
}

/**
 * The sample orders are visible only to an account whose phone equals this value, because each
 * lookup compares telephone with the signed-in account's phone.
 */
const PHONE = '13800000004';

/**
 * Builds new objects on each call, so dates and evaluation marks changed by the handlers do not
 * carry over into the next seeding. Array order matters: a lookup by wb_id takes the first match,
 * so WB1002 resolves to the entry with status "2", not the later one with "3".
 */
function sampleRepairs(): RepairOrder[] {
  // Spread first in each entry, so a field written after it wins, as customer_name does in the
  // last one.
  const base = {
    telephone: PHONE,
    customer_name: '项目管理员',
    address: '北京市朝阳区建国路88号写字楼A座1201',
    prod_model_name: 'ZRX-250TQPM7K',
    buy_date: '2024-05-20 00:00:00',
    created_date: '2025-03-01 09:30:12',
  };
  return [
    {
      ...base,
      wb_id: 'WB1001',
      order_id: 'BX20250301001',
      wb_status_code: '0',
      is_sub_repair: '1',
      fault_desc: '室内机不制冷',
      prod_serial_no: 'WBD83K4M1957',
    },
    {
      ...base,
      wb_id: 'WB1002',
      order_id: 'BX20250302002',
      wb_status_code: '2',
      is_sub_repair: '1',
      repair_date: '2025-03-05 00:00:00',
      repair_time_interval: '上午',
      fault_desc: '线控器显示E4',
      prod_serial_no: 'WBD83K4M2001',
    },
    {
      ...base,
      wb_id: 'WB1003',
      order_id: 'BX20250303003',
      wb_status_code: '4',
      is_sub_repair: '1',
      repair_date: '2025-03-06 00:00:00',
      repair_time_interval: '下午',
      fault_desc: '室内机漏水',
      prod_serial_no: 'WBD83K4M2002',
    },
    {
      ...base,
      wb_id: 'WB1004',
      order_id: 'BX20250210004',
      wb_status_code: '7',
      is_sub_repair: '0',
      repair_date: '2025-02-12 00:00:00',
      fault_desc: '噪音大',
      prod_serial_no: 'WBD83K4M2003',
      eval_status_code: 0,
    },
    {
      ...base,
      wb_id: 'WB1005',
      order_id: 'BX20250115005',
      wb_status_code: '9',
      is_sub_repair: '0',
      repair_date: '2025-01-16 00:00:00',
      repair_time_interval: '全天',
      fault_desc: '不开机',
      prod_serial_no: 'WBD83K4M2004',
      eval_status_code: 1,
    },
    // The same order once more in the other list: the app keeps the first.
    {
      ...base,
      wb_id: 'WB1002',
      order_id: 'BX20250302002',
      wb_status_code: '3',
      is_sub_repair: '0',
      customer_name: '重复的工单',
    },
  ];
}

function sampleAppointments(): Appointment[] {
  const base = { telephone: PHONE, customer_name: '项目管理员', address: '北京市朝阳区建国路88号写字楼A座1201' };
  return [
    {
      ...base,
      wb_id: 'BY2001',
      order_id: 'BY20250301001',
      wb_status_code: '0',
      service_type: 2,
      other_require: '周末上门',
    },
    { ...base, wb_id: 'BY2002', order_id: 'BY20250220002', wb_status_code: '3', service_type: 2, other_require: '' },
    {
      ...base,
      wb_id: 'BY2003',
      order_id: 'BY20250110003',
      wb_status_code: '7',
      service_type: 3,
      other_require: '清洗蒸发器',
    },
  ];
}

/**
 * The casts give the empty lists and the null their full types; without them ServiceRequestsStore,
 * derived from this function, could not describe later entries or a refusal status.
 */
const seedServiceRequests = () => ({
  repairs: sampleRepairs(),
  appointments: sampleAppointments(),
  /** Every accepted repair request, booking, evaluation and new visit, as received. */
  repairRequests: [] as Record<string, unknown>[],
  bookings: [] as Record<string, unknown>[],
  evaluations: [] as Record<string, unknown>[],
  updates: [] as Record<string, unknown>[],
  /** When set, repair requests are refused with this service status. */
  refuseRepairWith: null as string | null,
});
export type ServiceRequestsStore = ReturnType<typeof seedServiceRequests>;
/**
 * The name is the key under which serviceRequestsStore fetches the data, so the two must stay
 * equal.
 */
export const serviceRequestsModule: Module<'serviceRequests'> = { name: 'serviceRequests', seed: seedServiceRequests };

/**
 * Asks only for an object with a state, so the route context and the running back end in the tests
 * both fit.
 */
export function serviceRequestsStore(ctx: { state: ServerState }): ServiceRequestsStore {
  return ctx.state.get('serviceRequests');
}

const text: Rule = 'text';
/**
 * Turns the payload into text before wrapping it, so a client decodes twice: first the envelope,
 * then its data. The status inside the payload is separate from the HTTP status.
 */
const serviceReply = (payload: unknown) => ok(JSON.stringify(payload));
/**
 * Returns null to accept and a message to refuse, like the other rule functions here. Month and
 * day may have one or two digits: "2025-3-7 00:00:00" passes, while "2025-03-07 09:30:00" fails on
 * its time.
 */
const datetime = (v: unknown) =>
  typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/.test(v) ? null : 'must be a date followed by 00:00:00';
/**
 * Makes a rule for one exact string; flag('12') refuses the number 12.
 */
const flag = (value: string) => (v: unknown) => (v === value ? null : `must be "${value}"`);

/**
 * Shape of a repair request for entrance 73. Fields marked text must be sent but may be empty,
 * while company_name, marked "text?", may be missing.
 */
const REPAIR_RULES: Record<string, Rule> = {
  customer_name: text,
  company_phone: text,
  province_id: text,
  city_id: text,
  region_id: text,
  address: text,
  series_no: text,
  model_id: text,
  make_no: text,
  fault_desc: text,
  buy_date: datetime,
  repair_date: datetime,
  repair_time_interval: (v) => (v === '上午' || v === '下午' || v === '全天' ? null : 'must be 上午, 下午 or 全天'),
  IMAGE_URL: text,
  sex: (v) => (v === '先生' || v === '女士' ? null : 'must be 先生 or 女士'),
  origin_flag: flag('12'),
  telephone: text,
  company_name: 'text?',
};

export function registerServiceRequestRoutes(router: Router, ctx: BackendContext): void {
  // Looked up at each use, so no handler holds on to a store from before a state reset.
  const store = () => serviceRequestsStore(ctx);
  const signedIn = (req: Req): SampleAccount | undefined => accountById(ctx.state, req.accountId);
  // Registers a POST route with the checks shared by all entrances: first the account, then the
  // body. A handler therefore runs only with a signed-in account and a plain JSON object, and has
  // just the fields left to check.
  const entrance = (n: number, handle: (body: Record<string, unknown>, a: SampleAccount) => Reply) =>
    router.post(`/project/conduit/entrance/${n}`, (req) => {
      const a = signedIn(req);
      if (!a) return fail(401, '未登录或登录已过期', 401);
      const body = losslessBody(req);
      // null and arrays also have the type "object" in JavaScript, hence the separate tests for
      // them.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('body must be a JSON object')!;
      return handle(body as Record<string, unknown>, a);
    });
  // Finds an order by wb_id among those of the account's phone. Another user's order gives
  // undefined just like an unknown id, so callers answer both the same way.
  const ownOrder = (a: SampleAccount, wbId: unknown) =>
    store().repairs.find((r) => r.wb_id === wbId && r.telephone === a.phone);

  entrance(63, (body, a) => {
    const bad = refuse(
      checkShape(body, {
        phoneNumber: text,
        origin_flag: flag('12'),
        is_sub_repair: (v) => (v === '0' || v === '1' ? null : 'must be "0" or "1"'),
      }),
    );
    if (bad) return bad;
    // A number other than the bound one gets a successful empty list, so the reply doesn't tell
    // whether that number has orders.
    if (body.phoneNumber !== a.phone) return serviceReply({ status: '200', data: [] });
    const { is_sub_repair } = body;
    // With the samples, flag "1" gives WB1001, WB1002 and WB1003; flag "0" gives WB1004, WB1005
    // and the second WB1002. The flag itself is taken out of each copy, and the stored orders stay
    // unchanged.
    const data = store()
      .repairs.filter((r) => r.telephone === a.phone && r.is_sub_repair === is_sub_repair)
      .map(({ is_sub_repair: _s, ...r }) => r);
    return serviceReply({ status: '200', data });
  });

  entrance(64, (body, a) => {
    const bad = refuse(checkShape(body, { wb_id: text, order_id: text }));
    if (bad) return bad;
    const order = ownOrder(a, body.wb_id);
    if (!order) return fail(500, '工单不存在');
    // Copies all fields but the flag, leaving the stored order intact.
    const { is_sub_repair: _s, ...data } = order;
    return serviceReply({ status: '200', data });
  });

  entrance(65, (body, a) => {
    const bad = refuse(
      checkShape(body, {
        wb_id: text,
        wb_type: flag('1'),
        // One digit with an optional zero, divisible by ten: "0" and "70" pass, "7" fails the
        // division and "100" fails the pattern. A number is refused because the mark must be text.
        mark: (v) =>
          typeof v === 'string' && /^[0-9]0?$/.test(v) && Number(v) % 10 === 0 ? null : 'must be 0, 10 … 90',
        content: text,
        link_id: text,
        // The picks arrive as text, not as a JSON array. "[]" and "[1,8]" pass; "[1, 8]" fails on
        // the blank and "[9]" on the range.
        content_id: (v) =>
          typeof v === 'string' && /^\[([1-8](,[1-8])*)?\]$/.test(v)
            ? null
            : 'must be a JSON list of 1 to 8, no blanks',
      }),
    );
    if (bad) return bad;
    const order = ownOrder(a, body.wb_id);
    if (!order) return fail(500, '工单不存在');
    // Changes the stored order itself, so later list and detail replies show it as evaluated. A
    // repeated evaluation keeps the 1 and adds another entry to evaluations.
    order.eval_status_code = 1;
    store().evaluations.push(body);
    return serviceReply({ status: '200', msg: '评价成功' });
  });

  entrance(66, (body, a) => {
    const bad = refuse(
      checkShape(body, {
        order_id: text,
        telephone: text,
        repair_date: datetime,
        repair_time_interval: text,
        province_id: text,
        city_id: text,
        region_id: text,
        origin_flag: flag('13'),
      }),
    );
    if (bad) return bad;
    const order = ownOrder(a, body.order_id);
    if (!order) return serviceReply({ status: '500', msg: '工单不存在' });
    // Written to the stored order, so the list and detail entrances return the new visit from now
    // on.
    order.repair_date = String(body.repair_date);
    order.repair_time_interval = String(body.repair_time_interval);
    store().updates.push(body);
    return serviceReply({ status: '200' });
  });

  entrance(67, (body, a) => {
    const bad = refuse(
      checkShape(body, {
        customer_name: text,
        // Compares with the account of the current request, which is why this shape is built
        // inside the handler and not shared like REPAIR_RULES.
        telephone: (v) => (v === a.phone ? null : 'must be the bound phone'),
        province_id: text,
        city_id: text,
        region_id: text,
        address: text,
        // Strict comparison: the number 3 passes and the text "3" is refused. The value is stored
        // as received and later compared with a number by entrance 68.
        service_type: (v) => (v === 1 || v === 2 || v === 3 ? null : 'must be the number 1, 2 or 3'),
        prod_code: text,
        other_require: text,
        origin_flag: flag('14'),
      }),
    );
    if (bad) return bad;
    const s = store();
    // Must come before the id is built: the id uses the length after this push, so the first
    // booking becomes BY3001 and the second BY3002.
    s.bookings.push(body);
    // Put at the front, so the newest booking leads the list of entrance 68. The phone comes from
    // the account, which the shape check has already matched with the body.
    s.appointments.unshift({
      wb_id: `BY${3000 + s.bookings.length}`,
      wb_status_code: '0',
      customer_name: String(body.customer_name),
      telephone: a.phone,
      address: String(body.address),
      other_require: String(body.other_require),
      service_type: body.service_type as number,
    });
    return serviceReply({ status: '200', msg: '预约成功' });
  });

  entrance(68, (body, a) => {
    const bad = refuse(
      checkShape(body, {
        phoneNumber: text,
        serviceType: (v) => (v === 1 || v === 2 || v === 3 ? null : 'must be the number 1, 2 or 3'),
        origin_flag: flag('14'),
      }),
    );
    if (bad) return bad;
    // The phone test sits inside the filter, so a foreign number matches nothing and gives an
    // empty list. For the sample phone, type 2 gives BY2001 and BY2002, and type 3 gives BY2003.
    const data = store()
      .appointments.filter(
        (x) => x.telephone === a.phone && body.phoneNumber === a.phone && x.service_type === body.serviceType,
      )
      .map(({ service_type: _t, ...x }) => x);
    return serviceReply({ status: '200', data });
  });

  entrance(69, (body, a) => {
    const bad = refuse(checkShape(body, { wb_id: text }));
    if (bad) return bad;
    // Matches id and phone together, so a booking of another phone is reported as not existing.
    const found = store().appointments.find((x) => x.wb_id === body.wb_id && x.telephone === a.phone);
    if (!found) return fail(500, '工单不存在');
    const { service_type: _t, ...data } = found;
    return serviceReply({ status: '200', data });
  });

  entrance(73, (body) => {
    const bad = refuse(checkShape(body, REPAIR_RULES));
    if (bad) return bad;
    const s = store();
    // Checked after the shape, so a malformed request still gets its usual refusal. A request
    // refused here is not recorded and does not use up an id.
    if (s.refuseRepairWith) return serviceReply({ flag: '0', status: s.refuseRepairWith, message: '报修失败' });
    s.repairRequests.push(body);
    // Counted after the push, so the first accepted request gets WB5001. The id is only returned;
    // no order is added to repairs, and entrance 63 lists the same orders as before.
    const wbId = `WB${5000 + s.repairRequests.length}`;
    return serviceReply({ flag: '1', wb_id: wbId, message: '报修成功', status: '200' });
  });
}
