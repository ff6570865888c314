/*
 * Registers the HTTP routes for publications and for the comments, likes and survey votes attached
 * to them. pictureRoutes closes over one server context and returns the Fastify plugin; its
 * handlers work directly on the arrays and maps of store.data, so one request sees what an earlier
 * one changed. The personal, search and farm lists start from the reader's visible set, are
 * narrowed and then cut to a page, and publications leave through pictureView, built for that
 * reader. Identifiers, existence and rights are checked before anything is written, so a refused
 * request leaves the stored records as they were.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, nowIso, type ServerContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { farmSummary, newestFirst, pageAfter, pictureView, rightsOf, userPublic } from '../views';
import { identifier, identifierList, pageSize, queryText, record, type Json } from '../validate';

type PictureParams = { Params: { pictureUuid: string } };
// Counters and flags computed for each reader; never stored from a client's copy.
const COMPUTED = ['likesCount', 'hasLiked', 'commentsCount', 'hasVoted', 'voteId'];

/**
 * Counts how many of the words occur in the publication's text, as substrings rather than whole
 * words. For ['corn', 'rust'] and the text "Popcorn field" the score is 1: 'corn' sits inside
 * 'popcorn' and 'rust' is absent. The words must already be in lower case, because only the
 * haystack is lowered here.
 */
function searchScore(picture: Json, words: string[]): number {
  const farm = (picture.farmPartial ?? {}) as Json;
  const user = (picture.user ?? {}) as Json;
  const linked = (picture.linkedItem ?? {}) as Json;
  const answers = Array.isArray(picture.data) ? (picture.data as Json[]) : [];
  // The filter drops missing and non-string values, so an absent name cannot put the word
  // "undefined" into the text. Joining with a space keeps a match inside one field, since the
  // search words hold no whitespace.
  const haystack = [
    picture.description,
    farm.name,
    farm.town,
    user.firstName,
    user.name,
    linked.name,
    ...answers.map((answer) => answer.valueLabel ?? answer.value),
  ]
    .filter((value) => typeof value === 'string')
    .join(' ')
    .toLowerCase();
  return words.filter((word) => haystack.includes(word)).length;
}

/**
 * The search text travels with the offset so that decodeScroll can refuse a mark that came from
 * another search. The base64url alphabet needs no escaping in a query string.
 */
function encodeScroll(text: string, offset: number): string {
  return Buffer.from(JSON.stringify({ t: text, o: offset })).toString('base64url');
}

/**
 * Returns the offset only when the mark holds exactly the same text, case included: a mark made
 * for 'corn' is refused for 'Corn'. Broken JSON, a JSON null, a negative or a fractional offset
 * all end at the same bad request.
 */
function decodeScroll(scrollId: string, text: string): number {
  try {
    const cursor = JSON.parse(Buffer.from(scrollId, 'base64url').toString('utf8')) as Json;
    if (cursor.t === text && Number.isInteger(cursor.o) && (cursor.o as number) >= 0) {
      return cursor.o as number;
    }
  } catch {
    // an unreadable cursor is refused below
  }
  throw badRequest('scrollId does not belong to this search');
}

export function pictureRoutes(context: ServerContext) {
  const { store } = context;
  // Handlers change the returned object and look it up again with indexOf, so they rely on
  // store.picture handing out the very object held in store.data.pictures.
  const pictureOf = (uuid: unknown) => {
    const picture = store.picture(identifier(uuid, 'publication uuid'));
    if (!picture) throw notFound(`no publication ${String(uuid)}`);
    return picture;
  };
  // The publications a user may read: public ones, those of their farms and of their groups.
  const visible = (user: Json) => {
    // followers maps a group uuid to the uuids of its users. It is turned round once, before the
    // scan, so each publication needs only set lookups.
    const groups = new Set(
      Object.entries(store.data.followers)
        .filter(([, users]) => users.includes(String(user.uuid)))
        .map(([group]) => group),
    );
    return newestFirst(
      store.data.pictures.filter((picture) => {
        const farm = store.farm(String(picture.farmUuid));
        // One right of any kind on the farm is enough. When the farm is no longer known, the group
        // and public tests below still decide.
        if (farm && rightsOf(farm, user.email).length > 0) return true;
        if (Array.isArray(picture.groups) && picture.groups.some((g) => groups.has(String(g)))) {
          return true;
        }
        // Only an explicit false hides a publication; one without the flag counts as public.
        return picture.isPublicPicture !== false;
      }),
    );
  };
  // Expects a list that is already filtered and ordered, because offsetId is searched for in
  // exactly that list. An empty page is still an array and passes the test below; only an offsetId
  // that is not found gives the 404.
  const page = (list: Json[], query: unknown, userUuid: string) => {
    const result = pageAfter(
      list,
      queryText(query, 'offsetId'),
      pageSize(queryText(query, 'size')),
    );
    if (!result) throw notFound('offsetId names no publication of this list');
    return result.map((picture) => pictureView(context, picture, userUuid));
  };
  // Authorship is compared by e-mail, from the copy of the user kept in the item. That holds over
  // time because PUT /users leaves the e-mail of a record untouched.
  const isAuthor = (item: Json, user: Json) =>
    (item.user as Json | undefined)?.email === user.email;

  return async (app: FastifyInstance) => {
    // Creates or replaces a publication under the uuid the client chose, so sending the same
    // request again replaces the entry instead of adding a second one.
    app.put('/pictures', async (request) => {
      const body = record(request.body);
      const user = currentUser(context, request);
      const uuid = identifier(body.uuid, 'uuid');
      const farmUuid = identifier(
        body.farmUuid ?? (body.farm as Json | undefined)?.uuid,
        'farmUuid',
      );
      const farm = store.farm(farmUuid);
      if (!farm) throw notFound(`no farm ${farmUuid}`);
      const existing = store.picture(uuid);
      // Replacing takes authorship or the UPDATE right; creating takes PUBLISH. An author
      // therefore needs no right on the farm to replace their own publication.
      if (
        existing
          ? !isAuthor(existing, user) && !rightsOf(farm, user.email).includes('UPDATE')
          : !rightsOf(farm, user.email).includes('PUBLISH')
      ) {
        throw forbidden('this user may not publish this publication on this farm');
      }
      if (body.groups !== undefined) identifierList(body.groups, 'groups');
      // The sent farm object is taken out here and kept as farmPartial below, so it is not stored
      // a second time under "farm". fields is a new object, so the deletions that follow do not
      // alter body.
      const { farm: summary, ...fields } = body;
      for (const field of COMPUTED) delete fields[field];
      const linked = fields.linkedItem as Json | null | undefined;
      // The order of the spreads decides who wins: stored values first, sent fields over them,
      // then the values fixed here. A stored {description: 'a', type: 'SURVEY'} updated with
      // {description: 'b'} keeps its type and gets 'b'. The user stays the first author even when
      // a farm administrator sends the update.
      const wire: Json = {
        ...existing,
        ...fields,
        type: fields.type ?? existing?.type ?? 'PICTURE',
        farmUuid,
        farmPartial: summary ?? existing?.farmPartial ?? farmSummary(farm),
        linkedUuid: linked && typeof linked === 'object' ? (linked.uuid ?? null) : null,
        createdDate: fields.createdDate ?? existing?.createdDate ?? nowIso(context),
        user: existing?.user ?? userPublic(user),
        synchronized: true,
      };
      // The new object takes the old one's place in the array, so a reference to the previous
      // object no longer points at stored data.
      if (existing) store.data.pictures[store.data.pictures.indexOf(existing)] = wire;
      else store.data.pictures.push(wire);
      return pictureView(context, wire, request.userUuid);
    });

    app.get('/pictures/me', async (request) =>
      page(visible(currentUser(context, request)), request.query, request.userUuid),
    );

    app.get<{ Params: { text: string } }>('/pictures/search/:text', async (request) => {
      const text = request.params.text;
      // Dropping empty strings matters: every text includes '', so ' corn ' would otherwise match
      // all publications. It becomes ['corn'], and a blank search leaves no words and finds
      // nothing.
      const words = text.toLowerCase().split(/\s+/).filter(Boolean);
      const size = pageSize(queryText(request.query, 'size'));
      const scrollId = queryText(request.query, 'scrollId');
      const offset = scrollId ? decodeScroll(scrollId, text) : 0;
      // Array sort is stable, so publications with equal scores keep the newest-first order that
      // visible gave them.
      const found = visible(currentUser(context, request))
        .map((picture) => ({ picture, score: searchScore(picture, words) }))
        .filter((entry) => entry.score > 0)
        .sort((a, b) => b.score - a.score)
        .map((entry) => entry.picture);
      const pictures = found
        .slice(offset, offset + size)
        .map((picture) => pictureView(context, picture, request.userUuid));
      // The mark always goes on: past the last match it reads an empty page, which ends paging.
      const next = Math.min(offset + size, found.length);
      // With 25 matches and a size of 10 the marks are 10, 20 and 25; the call with 25 returns no
      // pictures and 25 again.
      return { pictures, scrollId: encodeScroll(text, next) };
    });

    app.get<{ Params: { farmUuid: string } }>('/pictures/farm/:farmUuid', async (request) => {
      const farmUuid = identifier(request.params.farmUuid, 'farm uuid');
      if (!store.farm(farmUuid)) throw notFound(`no farm ${farmUuid}`);
      const filter = queryText(request.query, 'filter');
      // The filter is applied before paging, so offsetId must name a publication that passes the
      // same filter. An absent or empty filter keeps the whole farm list.
      const list = visible(currentUser(context, request)).filter(
        (picture) =>
          picture.farmUuid === farmUuid &&
          (!filter || (picture.linkedItem as Json | null)?.uuid === filter),
      );
      return page(list, request.query, request.userUuid);
    });

    app.get<{ Params: { groupUuid: string } }>('/pictures/group/:groupUuid', async (request) => {
      const groupUuid = identifier(request.params.groupUuid, 'group uuid');
      if (!store.group(groupUuid)) throw notFound(`no group ${groupUuid}`);
      const list = newestFirst(
        store.data.pictures.filter(
          (picture) => Array.isArray(picture.groups) && picture.groups.includes(groupUuid),
        ),
      );
      return page(list, request.query, request.userUuid);
    });

    app.put('/pictures/groups/subscribers', async (request) => {
      const body = record(request.body);
      const picture = pictureOf(body.uuid);
      // Only an outbox entry is recorded; the handler itself sends no mail.
      store.data.outbox.push({
        kind: 'subscribersMail',
        pictureUuid: picture.uuid,
        at: nowIso(context),
      });
      return { ok: true };
    });

    app.put('/pictures/republish', async (request) => {
      const body = record(request.body);
      const picture = pictureOf(body.pictureUuid);
      const groupUuids = identifierList(body.groupUuids, 'groupUuids');
      // Every group is checked before the publication is touched, so one unknown uuid refuses the
      // whole request.
      for (const groupUuid of groupUuids) {
        if (!store.group(groupUuid)) throw notFound(`no group ${groupUuid}`);
      }
      const groups = Array.isArray(picture.groups) ? (picture.groups as string[]) : [];
      // The set keeps the first occurrence of each uuid: ['a', 'b'] with ['b', 'c'] gives ['a',
      // 'b', 'c']. Repeating the request changes nothing.
      picture.groups = [...new Set([...groups, ...groupUuids])];
      return pictureView(context, picture, request.userUuid);
    });

    // Fastify prefers a fixed path segment to a parameter whatever the order of registration, so
    // '/pictures/me' does not arrive here with 'me' as the uuid.
    app.get<PictureParams>('/pictures/:pictureUuid', async (request) =>
      pictureView(context, pictureOf(request.params.pictureUuid), request.userUuid),
    );

    app.delete<PictureParams>('/pictures/:pictureUuid', async (request) => {
      const picture = pictureOf(request.params.pictureUuid);
      const user = currentUser(context, request);
      const farm = store.farm(String(picture.farmUuid));
      // If the farm is gone there are no rights to consult, and only the author can delete.
      if (!isAuthor(picture, user) && !(farm && rightsOf(farm, user.email).includes('UPDATE'))) {
        throw forbidden('only the author or a farm administrator may delete it');
      }
      // indexOf must find the object: with -1, splice would remove the last publication instead.
      store.data.pictures.splice(store.data.pictures.indexOf(picture), 1);
      // Comments and likes are tied to the publication by uuid alone. Left behind, they would
      // reappear on a publication created later under the same uuid.
      store.data.comments = store.data.comments.filter((c) => c.pictureUuid !== picture.uuid);
      delete store.data.likes[String(picture.uuid)];
      return { ok: true };
    });

    app.get<PictureParams>('/pictures/:pictureUuid/comments', async (request) => {
      const picture = pictureOf(request.params.pictureUuid);
      // filter returns a new array, so sorting oldest first does not reorder the stored comments.
      return store.data.comments
        .filter((comment) => comment.pictureUuid === picture.uuid)
        .sort((a, b) => Date.parse(String(a.createdDate)) - Date.parse(String(b.createdDate)));
    });

    // Creating a comment twice (a replayed request) keeps one comment.
    app.put('/comment', async (request) => {
      const body = record(request.body);
      const user = currentUser(context, request);
      const uuid = identifier(body.uuid, 'uuid');
      // Called only for its checks: a comment needs an existing publication.
      pictureOf(body.pictureUuid);
      if (typeof body.message !== 'string' || body.message.length === 0) {
        throw badRequest('field "message" is required');
      }
      const existing = store.data.comments.find((comment) => comment.uuid === uuid);
      if (existing && !isAuthor(existing, user)) throw conflict('this comment uuid is taken');
      // createdDate stands before the spread, so a date sent by the client wins and the server's
      // time is only the default. The sent user is kept only if its e-mail is the caller's;
      // otherwise the caller's public record replaces it.
      const comment: Json = {
        createdDate: nowIso(context),
        ...body,
        user: (body.user as Json | undefined)?.email === user.email ? body.user : userPublic(user),
      };
      if (existing) store.data.comments[store.data.comments.indexOf(existing)] = comment;
      else store.data.comments.push(comment);
      return comment;
    });

    app.put<{ Params: { uuid: string } }>('/comment/:uuid', async (request) => {
      const body = record(request.body);
      const user = currentUser(context, request);
      const uuid = identifier(request.params.uuid, 'comment uuid');
      const existing = store.data.comments.find((comment) => comment.uuid === uuid);
      if (!existing) throw notFound(`no comment ${uuid}`);
      if (!isAuthor(existing, user)) throw forbidden('only the author may change a comment');
      if (typeof body.message !== 'string' || body.message.length === 0) {
        throw badRequest('field "message" is required');
      }
      // uuid, user and pictureUuid come after the spread, so an edit can neither change the author
      // nor move the comment to another publication.
      const comment = {
        ...existing,
        ...body,
        uuid,
        user: existing.user,
        pictureUuid: existing.pictureUuid,
      };
      store.data.comments[store.data.comments.indexOf(existing)] = comment;
      return comment;
    });

    // Deleting a deleted comment again succeeds, so a replayed deletion does not stick.
    app.delete<{ Params: { uuid: string } }>('/comment/:uuid', async (request) => {
      const user = currentUser(context, request);
      const uuid = identifier(request.params.uuid, 'comment uuid');
      const existing = store.data.comments.find((comment) => comment.uuid === uuid);
      if (!existing) {
        if (store.data.deletedComments.includes(uuid)) return { ok: true };
        throw notFound(`no comment ${uuid}`);
      }
      if (!isAuthor(existing, user)) throw forbidden('only the author may delete a comment');
      store.data.comments.splice(store.data.comments.indexOf(existing), 1);
      // This record is what lets the branch above tell a repeated deletion from a uuid that never
      // existed, which gets a 404.
      store.data.deletedComments.push(uuid);
      return { ok: true };
    });

    app.post<PictureParams>('/like/:pictureUuid', async (request) => {
      const picture = pictureOf(request.params.pictureUuid);
      // The assignment stores the new list as well as returning it, so the push below reaches the
      // store on a first like.
      const likers = (store.data.likes[String(picture.uuid)] ??= []);
      if (likers.includes(request.userUuid)) throw conflict('already liked');
      likers.push(request.userUuid);
      return pictureView(context, picture, request.userUuid);
    });

    app.post<PictureParams>('/unlike/:pictureUuid', async (request) => {
      const picture = pictureOf(request.params.pictureUuid);
      const likers = store.data.likes[String(picture.uuid)] ?? [];
      if (!likers.includes(request.userUuid)) throw conflict('not liked');
      store.data.likes[String(picture.uuid)] = likers.filter((uuid) => uuid !== request.userUuid);
      return pictureView(context, picture, request.userUuid);
    });

    app.post('/surveys', async (request) => {
      const vote = record(request.body);
      identifier(vote.uuid, 'uuid');
      const picture = pictureOf(vote.pictureUuid);
      if (picture.type !== 'SURVEY') throw badRequest('this publication is not a survey');
      if (vote.userUuid !== undefined && vote.userUuid !== request.userUuid) {
        throw forbidden('a user votes only for themselves');
      }
      const answers = Array.isArray(picture.surveyAnswers) ? (picture.surveyAnswers as Json[]) : [];
      if (!answers.some((answer) => answer.answerId === vote.answerId)) {
        throw badRequest('answerId is not an answer of this survey');
      }
      // The survey closes at the end instant itself. A missing or unreadable end date parses to
      // NaN, for which the comparison is false, so such a survey stays open.
      if (Date.parse(String(picture.surveyEndDate)) <= context.clock()) {
        throw forbidden('this survey is closed');
      }
      // One vote per user and publication: the vote's own uuid plays no part, so a second vote
      // under a new uuid is refused too.
      const voted = store.data.surveyVotes.some(
        (entry) => entry.pictureUuid === picture.uuid && entry.userUuid === request.userUuid,
      );
      if (voted) throw conflict('this user has voted already');
      // Setting userUuid last credits the caller even when the vote names nobody.
      store.data.surveyVotes.push({ ...vote, userUuid: request.userUuid });
      // The tally is copied, raised and put back. With {a: 2} and a vote for 'b' it becomes {a: 2,
      // b: 1}, and votersCount goes up by one in the same step.
      const result = { ...((picture.surveyResult as Record<string, number>) ?? {}) };
      const answerId = String(vote.answerId);
      result[answerId] = (result[answerId] ?? 0) + 1;
      picture.surveyResult = result;
      picture.votersCount = Number(picture.votersCount ?? 0) + 1;
      return pictureView(context, picture, request.userUuid);
    });
  };
}
