import { StatusColor } from '../../status_colors';

/** The two-digit statuses of an event report, with the word and colour the screens show. */
export const EventStatus = {
  toSign: '01',
  toHandle: '02',
  toCheck: '03',
  toRate: '04',
  toConfirm: '05',
  reported: '06',
  revoked: '07',
  done: '08',
  closed: '09',
} as const;

const { red: RED, orange: ORANGE, blue: BLUE, grey: GREY, green: GREEN } = StatusColor;

const STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  [EventStatus.toSign]: { text: '待签收', color: RED },
  [EventStatus.toHandle]: { text: '待处置', color: RED },
  [EventStatus.toCheck]: { text: '待核查', color: ORANGE },
  [EventStatus.toRate]: { text: '待评价', color: ORANGE },
  [EventStatus.toConfirm]: { text: '待确认', color: BLUE },
  [EventStatus.reported]: { text: '已提报', color: BLUE },
  [EventStatus.revoked]: { text: '已撤销', color: GREY },
  [EventStatus.done]: { text: '已完成', color: GREEN },
  [EventStatus.closed]: { text: '已办结', color: GREEN },
};

/** The colour of a status the app does not know: neutral, since nothing is known about the report. */
export const UNKNOWN_STATUS_COLOR = StatusColor.unknown;

/** The status word; "" for a status the app does not know (never "已完成": that would call it done). */
export function eventStatusText(status: string | undefined): string {
  return status !== undefined && Object.hasOwn(STATUS, status) ? STATUS[status].text : '';
}

export function eventStatusColor(status: string | undefined): string {
  return status !== undefined && Object.hasOwn(STATUS, status) ? STATUS[status].color : UNKNOWN_STATUS_COLOR;
}
