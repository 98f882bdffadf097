/*
 * Answers policy notices by street, a resident's property notices page by page, and the street
 * list of a district. All of it is read from one state area filled from fixtures; the routes only
 * read, and a control swaps the property notices. Notice bodies pass through one helper on their
 * way out, because a marked body can be built only once the request's host is known.
 */
import { defineArea } from '../area';
import {
  POLICIES,
  STREETS,
  hostileHtml,
  propertyFixtures,
  type PolicyFixture,
  type PropertyFixture,
} from '../fixtures/notice';
import { bodyObject, positiveInt, queryText, text } from '../read';
import { fail, ok, type HandlerContext, type Router } from '../router';
import type { TestState } from '../state';

export interface NoticeArea {
  policies: PolicyFixture[];
  properties: PropertyFixture[];
  streets: Record<string, Array<Record<string, unknown>>>;
}

/**
 * POLICIES and STREETS are cloned so that a change made to this state cannot leak into the shared
 * fixtures.
 */
export const noticeArea = defineArea('notice', (): NoticeArea => ({
  policies: structuredClone(POLICIES),
  properties: propertyFixtures(),
  streets: structuredClone(STREETS),
}));

/** The hostile body points at this back end, wherever it listens. */
function body(ctx: HandlerContext, html: string): string {
  // Only a body that is exactly 'HOSTILE' is swapped for the generated page; other text goes out
  // unchanged.
  return html === 'HOSTILE' ? hostileHtml(`http://${ctx.req.headers.host ?? '127.0.0.1'}`) : html;
}

function listItem(ctx: HandlerContext, p: PolicyFixture): Record<string, unknown> {
  return { content: body(ctx, p.content), id: p.id, releasedDate: p.releasedDate, title: p.title };
}

/**
 * Policy and property notices and the streets of a district. Control: `/__test/notice-properties?count=N` makes
 * the resident's property notices N fixture notices.
 */
export function registerNotice(r: Router, s: TestState): void {
  s.addControl('notice-properties', (params) => {
    noticeArea.of(s).properties = propertyFixtures(positiveInt(params.get('count') ?? '', 0));
    return { ok: true };
  });

  r.get('/policy/latest-two-list', (ctx) => {
    const streetId = queryText(ctx, 'streetId');
    // filter() makes a new array, so the in-place sort leaves the stored order alone. Dates are
    // compared as text with the operands swapped, which puts the newest first, and the cut to two
    // must come after the sort.
    const list = noticeArea
      .of(ctx.state)
      .policies.filter((p) => p.streetId === streetId)
      .sort((a, b) => b.releasedDate.localeCompare(a.releasedDate))
      .slice(0, 2);
    return ok(list.map((p) => listItem(ctx, p)));
  });

  r.post('/policy/all-list', (ctx) => {
    const b = bodyObject(ctx);
    const streetId = text(b.streetId);
    const title = text(b.title);
    // An empty title is contained in every title, so a search without one lists the whole street,
    // newest first.
    const list = noticeArea
      .of(ctx.state)
      .policies.filter((p) => p.streetId === streetId && p.title.includes(title))
      .sort((a, b2) => b2.releasedDate.localeCompare(a.releasedDate));
    return ok(list.map((p) => listItem(ctx, p)));
  });

  r.get('/policy/:id', (ctx) => {
    const p = noticeArea.of(ctx.state).policies.find((x) => x.id === ctx.params.id);
    if (!p) return fail(500, '通知不存在');
    return ok({
      content: body(ctx, p.content),
      id: p.id,
      releasedDate: p.releasedDate,
      releasedOffice: p.releasedOffice,
      title: p.title,
      topic: p.topic,
      version: 1,
    });
  });

  r.get('/region/forth-region-list', (ctx) => {
    // The order of the three names matters: the streets are stored under "province/city/county",
    // and a key without an entry gives an empty list.
    const key = ['province', 'city', 'county'].map((k) => queryText(ctx, k)).join('/');
    return ok(noticeArea.of(ctx.state).streets[key] ?? []);
  });

  r.post('/residentProperty/noticeList', (ctx) => {
    const b = bodyObject(ctx);
    if (text(b.userId) === '') return fail(500, '用户不存在');
    const pageNum = positiveInt(b.pageNum, 1);
    const pageSize = positiveInt(b.pageSize, 20);
    const all = noticeArea.of(ctx.state).properties;
    // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is empty,
    // and 45 notices make a total of 3.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // The server's "total" counts pages.
    return ok({
      pageNum,
      pageSize,
      total: Math.ceil(all.length / pageSize),
      data: rows.map(({ id, noticeTitle, pushType, tenantName, publishTime }) => ({
        id,
        noticeTitle,
        pushType,
        tenantName,
        publishTime,
      })),
    });
  });

  r.get('/residentProperty/noticeDetail/:id', (ctx) => {
    const p = noticeArea.of(ctx.state).properties.find((x) => x.id === ctx.params.id);
    if (!p) return fail(500, '公告不存在');
    return ok({
      createTime: p.publishTime,
      id: p.id,
      noticeContent: body(ctx, p.noticeContent),
      noticeTitle: p.noticeTitle,
      publishStatus: '1',
      publishTime: p.publishTime,
      publishUser: '物业服务中心',
      pushType: p.pushType,
    });
  });
}
