import {
  NON_MEMBER_MSG,
  PARTY_MEMBER_MOBILE,
  PARTY_STREET,
  INVITE_LINK_BASE,
  NO_DEFAULT_MSG,
  DEFAULT_HOUSE_ID,
  VISITOR_WITH_DEFAULT,
  partyActivities,
  partyGroups,
  visitorHomes,
  visitorRecords,
  partyOrganizations,
  type PartyActivityFixture,
  type PartyGroupFixture,
  type VisitorRecordFixture,
  type PartyInfoFixture,
} from '../fixtures/service';
import { defineArea } from '../area';
import { bandedPng } from '../png';
import { bodyObject, positiveInt, queryText, text } from '../read';
import { BASE_PATH, fail, ok, type HandlerContext, type Router } from '../router';
import type { TestState } from '../state';

export interface ServiceArea {
  /** Mobile numbers of the verified party members of the fixture street. */
  members: string[];
  organizations: PartyInfoFixture[];
  /** Added to the organisations' "totalCount", so a test can reach an empty page before the end test holds. */
  organizationTotalExtra: number;
  activities: PartyActivityFixture[];
  groups: PartyGroupFixture[];
  homes: ReturnType<typeof visitorHomes>;
  /** Visitors by the mobile of the resident who invited them. */
  visitors: Record<string, VisitorRecordFixture[]>;
  /** Invitation bodies received, in order, as sent. */
  invitations: Array<Record<string, unknown>>;
}

const serviceState = defineArea('service', (): ServiceArea => ({
  members: [PARTY_MEMBER_MOBILE],
  organizations: partyOrganizations(),
  organizationTotalExtra: 0,
  activities: partyActivities(),
  groups: partyGroups(),
  homes: visitorHomes(),
  visitors: { [VISITOR_WITH_DEFAULT]: visitorRecords() },
  invitations: [],
}));

export function serviceArea(s: TestState): ServiceArea {
  return serviceState.of(s);
}

const PICTURE_COLOURS: Record<string, [[number, number, number], [number, number, number]]> = {
  org: [
    [215, 48, 39],
    [244, 109, 67],
  ],
  activity: [
    [69, 117, 180],
    [145, 191, 219],
  ],
  record: [
    [26, 152, 80],
    [166, 217, 106],
  ],
};

/** A fixture picture path as an address of this server, as the client reaches it. */
function pictureUrl(ctx: HandlerContext, path: string | null): string | null {
  if (!path) return path;
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}${BASE_PATH}/${path}`;
}

function withPictures(ctx: HandlerContext, a: PartyActivityFixture): PartyActivityFixture {
  return {
    ...a,
    pictures: a.pictures && a.pictures.map((p) => pictureUrl(ctx, p) ?? ''),
    meetingRecord: a.meetingRecord.replace(/src="(static\/[^"]+)"/g, (_m, p: string) => `src="${pictureUrl(ctx, p)}"`),
  };
}

/** One page of a list, as the service hall's lists answer it. */
function page<T>(all: T[], pageNum: number, pageSize: number, totalCount = all.length) {
  return {
    pageNum,
    pageSize,
    count: all.length,
    totalCount,
    list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/** The street of a request as text; a number is read exactly as the client sent it. */
function street(v: unknown): string {
  return v === null || v === undefined ? '' : text(v);
}

/**
 * Party centre, organisations and activities. Controls: `/__test/service-members` (POST a list of mobile numbers),
 * `/__test/service-organization-total?extra=N`.
 */
export function registerService(r: Router, s: TestState): void {
  s.addControl('service-members', (_p, raw) => {
    serviceArea(s).members = JSON.parse(raw.toString('utf8') || '[]') as string[];
    return { ok: true };
  });
  s.addControl('service-organization-total', (params) => {
    serviceArea(s).organizationTotalExtra = Number(params.get('extra') ?? '0');
    return { ok: true };
  });

  r.get('/static/party/:name', ({ params }) => {
    // A picture that arrives but cannot be shown: its view falls back without a failed request in the log.
    if (params.name === 'broken.png') return { raw: 'not a picture', headers: { 'Content-Type': 'image/png' } };
    const kind = /^(org|activity|record)-\d+\.png$/.exec(params.name)?.[1];
    if (!kind) return { status: 404, body: null };
    const [a, b] = PICTURE_COLOURS[kind];
    return { raw: bandedPng(335, 132, a, b), headers: { 'Content-Type': 'image/png' } };
  });

  r.post('/partyMember/mini/getParty', (ctx) => {
    const b = bodyObject(ctx);
    const member = serviceArea(s).members.includes(text(b.contact)) && text(b.streetId) === PARTY_STREET;
    return member ? ok({ contact: text(b.contact) }, '已认证') : fail(500, NON_MEMBER_MSG);
  });

  r.post('/party/mini/listParty', (ctx) => {
    const b = bodyObject(ctx);
    const area = serviceArea(s);
    const orgs = street(b.streetId) === PARTY_STREET ? area.organizations : [];
    const pageNum = positiveInt(b.pageNum, 1);
    const answer = page(
      orgs.map((o) => ({ ...o, picUrl: pictureUrl(ctx, o.picUrl) })),
      pageNum,
      positiveInt(b.pageSize, 4),
      orgs.length + area.organizationTotalExtra,
    );
    return ok({ ...answer, data: null });
  });

  r.post('/organizeActivity/list', (ctx) => {
    const b = bodyObject(ctx);
    const type = positiveInt(b.activityType, 0);
    if (type < 1 || type > 3) return fail(500, '活动类型错误');
    const all =
      street(b.streetId) === PARTY_STREET ? serviceArea(s).activities.filter((a) => a.activityType === type) : [];
    return ok(
      page(
        all.map((a) => withPictures(ctx, a)),
        positiveInt(b.pageNum, 1),
        positiveInt(b.pageSize, 20),
      ),
    );
  });

  // Groups page by page; "totalCount" is the number of pages, as the contact book's end test reads it. A search
  // keeps the members whose name holds the text, and the groups that still have one.
  r.post('/partyMember/mini/getList', (ctx) => {
    const b = bodyObject(ctx);
    const search = typeof b.search === 'string' ? b.search : '';
    const groups = street(b.streetId) === PARTY_STREET ? serviceArea(s).groups : [];
    const found = search
      ? groups.flatMap((g) => {
          const members = (g.partyMemberMiniVOS ?? []).filter((m) => m.name.includes(search));
          return members.length ? [{ ...g, partyMemberMiniVOS: members }] : [];
        })
      : groups;
    const pageSize = positiveInt(b.pageSize, 20);
    const withPhotos = found.map((g) =>
      g.partyMemberMiniVOS
        ? { ...g, partyMemberMiniVOS: g.partyMemberMiniVOS.map((m) => ({ ...m, imgUrl: pictureUrl(ctx, m.imgUrl) })) }
        : g,
    );
    const answer = page(withPhotos, positiveInt(b.pageNum, 1), pageSize, Math.ceil(found.length / pageSize));
    return ok(answer);
  });

  r.get('/visitor/saas/getDefaultHouse', (ctx) => {
    const mobile = queryText(ctx, 'mobile');
    const found = serviceArea(s).homes[mobile]?.houses.find((h) => h.id === DEFAULT_HOUSE_ID);
    return mobile === VISITOR_WITH_DEFAULT && found ? ok(found) : fail(500, NO_DEFAULT_MSG);
  });

  // The lists are answered whatever the resident: none for one without houses.
  r.get('/visitor/saas/getTenant', (ctx) => ok(serviceArea(s).homes[queryText(ctx, 'mobile')]?.communities ?? []));

  r.get('/visitor/saas/getHouse', (ctx) => {
    const houses = serviceArea(s).homes[queryText(ctx, 'mobile')]?.houses ?? [];
    return ok(houses.filter((h) => h.communityId === queryText(ctx, 'tenantId')));
  });

  // The link of an invitation; the visitor appears in the inviting resident's list, waiting for approval.
  r.post('/visitor/mini/addVisitor', (ctx) => {
    const b = bodyObject(ctx);
    const area = serviceArea(s);
    area.invitations.push(b);
    if (!text(b.visitorName) || !text(b.visitorMobile) || !text(b.personId)) return fail(500, '邀请信息不完整');
    const id = `v-${100 + area.invitations.length}`;
    const mobile = text(b.intervieweesMobile);
    (area.visitors[mobile] ??= []).unshift({
      id,
      visitorName: text(b.visitorName),
      visitorMobile: text(b.visitorMobile),
      visitTime: text(b.visitTime),
      faceUrl: null,
      status: '0',
    });
    return ok(`${INVITE_LINK_BASE}${id}`, '邀请成功');
  });

  r.post('/visitor/mini/visitors', (ctx) => {
    const list = serviceArea(s).visitors[text(bodyObject(ctx).intervieweesMobile)] ?? [];
    return ok(list.map((v) => ({ ...v, faceUrl: pictureUrl(ctx, v.faceUrl) })));
  });

  r.post('/organizeActivity/detail/:id', (ctx) => {
    const found = serviceArea(s).activities.find((a) => a.id === ctx.params.id);
    return found ? ok(withPictures(ctx, found)) : fail(500, '活动不存在');
  });
}
