import type { FastifyInstance } from 'fastify';

import { bearerUser } from '../authService';
import type { ServerContext } from '../context';
import type { Json } from '../validate';

// A stand-in for the web application's entry page: the app hands the user over to it with the
// tokens and the page to continue to in the query. It checks the access token and names what it
// would show, so a browser test (or a person in the preview) sees that the hand-over arrived whole.

type HomeQuery = { Querystring: Record<string, string | string[] | undefined> };

const REPORT_TARGET = /^parcels\/([A-Za-z0-9_-]+)\/(synthesis|rapport)\/([A-Za-z0-9_-]+)$/;
const GROUP_DATA_TARGET = /^group-data\/([A-Za-z0-9_-]+)\/([^/]+)\/([A-Za-z0-9_-]+)$/;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

// A repeated field is no field: the page takes only a single value of each.
const single = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

export interface HandOverView {
  signedIn: boolean;
  email: string;
  target: string;
  /** The report (of a parcel or a group) the target names, when there is one. */
  report: Json | null;
}

export function webAppRoutes(context: ServerContext) {
  const { store } = context;
  const groupReportOf = (target: string): Json | null => {
    const match = GROUP_DATA_TARGET.exec(target);
    if (!match) return null;
    const [, groupUuid, type, reportUuid] = match;
    const lists = store.data.groupReports;
    const reports = Object.hasOwn(lists, groupUuid) ? lists[groupUuid] : [];
    return (
      (Array.isArray(reports) ? reports : []).find(
        (r) => r.uuid === reportUuid && r.type === type,
      ) ?? null
    );
  };
  const reportOf = (target: string): Json | null => {
    const match = REPORT_TARGET.exec(target);
    if (!match) return groupReportOf(target);
    const [, parcelUuid, page, reportUuid] = match;
    const lists = page === 'synthesis' ? store.data.parcelReports : store.data.monitoringReports;
    const reports = Object.hasOwn(lists, parcelUuid) ? lists[parcelUuid] : [];
    return (Array.isArray(reports) ? reports : []).find((r) => r.uuid === reportUuid) ?? null;
  };

  return async (app: FastifyInstance) => {
    app.get<HomeQuery>('/home', async (request, reply) => {
      const query = request.query;
      const userUuid = await bearerUser(context, `bearer ${single(query.access_token)}`);
      const user = userUuid ? store.user(userUuid) : undefined;
      const target = single(query.continue);
      const view: HandOverView = {
        signedIn: Boolean(user) && single(query.id) === user?.uuid,
        email: single(query.email),
        target,
        report: reportOf(target),
      };
      const title = view.report ? String(view.report.name ?? '') : 'Glebaline';
      const body = [
        `<h1>${escapeHtml(title)}</h1>`,
        `<p id="session">${view.signedIn ? `Connecté : ${escapeHtml(view.email)}` : 'Session inconnue'}</p>`,
        `<p id="target">${escapeHtml(view.target)}</p>`,
        `<script type="application/json" id="hand-over">${escapeHtml(JSON.stringify(view))}</script>`,
      ].join('\n');
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
            `<style>body{font-family:sans-serif;margin:24px;color:#373737}h1{color:#89AC6A}</style>` +
            `</head><body>${body}</body></html>`,
        );
    });
  };
}
