/*
 * Takes in JPEG images and serves them back by size. Both upload routes go through upload, which
 * checks the form, the file name and the bytes before anything is stored; the downloads build a
 * key and end in send, which chooses between 404, 304 and the bytes. Images are kept in
 * store.images under keys with a kind in front, such as picture: or cover:, so one uuid can name
 * images of different kinds. An upload and its download must therefore build the same key.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { checkJpeg, imageSize, type ImageSize } from '../images';
import { coverAddress } from '../views';
import { identifier, isIdentifier, queryText } from '../validate';

/**
 * The unit in which a client sends cacheTime: seconds on the cover routes, milliseconds on the
 * picture route.
 */
type Unit = 'seconds' | 'milliseconds';

// The file service: JPEG uploads as a multipart form with one "file" named after the image, and
// downloads of the bytes by size. A download that sends the time of the copy it holds
// (`cacheTime`) gets 304 when the image has not changed since.
export function fileRoutes(context: ServerContext) {
  const { store } = context;

  // The image takes its name from the file name, not from a form field: "COVER-F-12.jpg" with the
  // prefix "COVER-" gives the name "COVER-F-12". An empty prefix sets no condition, since every
  // string starts with it.
  async function upload(request: FastifyRequest, prefix: string) {
    if (!request.isMultipart()) throw badRequest('expected a multipart form with one file');
    const file = await request.file();
    if (!file || file.fieldname !== 'file')
      throw badRequest('the form needs one part named "file"');
    const bytes = await file.toBuffer();
    const match = /^(.+)\.jpe?g$/i.exec(file.filename ?? '');
    const name = match ? match[1] : '';
    if (!isIdentifier(name) || !name.startsWith(prefix)) {
      throw badRequest(`the file name must be ${prefix || 'the image uuid'}… followed by ".jpg"`);
    }
    // Set before the bytes are examined, so the name is already on the request if checkJpeg
    // throws.
    request.logSubject = name;
    const size = checkJpeg(bytes);
    return { name, bytes, size };
  }

  // Null means that the client holds no copy, which rules out a 304. Otherwise the result is in
  // milliseconds: "1700" in seconds becomes 1700000. Text that is no number, infinite values and
  // negative ones are refused.
  function cacheTime(request: FastifyRequest, unit: Unit): number | null {
    const raw = queryText(request.query, 'cacheTime');
    if (raw === undefined || raw === '') return null;
    const value = Number(raw);
    if (!Number.isFinite(value) || value < 0) throw badRequest('cacheTime must be a Unix time');
    return unit === 'seconds' ? value * 1000 : value;
  }

  function send(
    reply: FastifyReply,
    key: string,
    size: ImageSize,
    since: number | null = null,
  ): FastifyReply {
    // A missing update time means that there is no image under this key, and the bytes are then
    // not asked for.
    const updatedAt = store.images.updatedAt(key);
    const bytes = updatedAt === undefined ? undefined : store.images.get(key, size);
    if (updatedAt === undefined || !bytes) throw notFound('no such image');
    // The comparison is strict, so equal times send the bytes again. For an image updated at 5400
    // ms, a cacheTime of 5 seconds (5000) gets the bytes and one of 6 seconds (6000) gets 304.
    if (since !== null && updatedAt < since) return reply.code(304).send();
    // no-cache lets a client keep its copy but makes it ask again before using it.
    return reply.type('image/jpeg').header('Cache-Control', 'no-cache').send(bytes);
  }

  // These cover routes need the farm to be stored, even if the image already is.
  const coverKey = (farmUuid: string) => {
    if (!store.farm(identifier(farmUuid, 'farm uuid'))) throw notFound(`no farm ${farmUuid}`);
    return `cover:${farmUuid}`;
  };

  return async (app: FastifyInstance) => {
    app.post('/pictures/image', async (request) => {
      const { name, bytes, size } = await upload(request, '');
      store.images.putBytes(`picture:${name}`, bytes, context.clock());
      return { uuid: name, ...size };
    });

    app.post('/farms/cover', async (request) => {
      const { name, bytes, size } = await upload(request, 'COVER-');
      // "COVER-F-12" becomes "F-12". upload checked the whole name, so the part that becomes the
      // key is checked on its own.
      const farmUuid = name.slice('COVER-'.length);
      identifier(farmUuid, 'farm uuid');
      store.images.putBytes(`cover:${farmUuid}`, bytes, context.clock());
      const farm = store.farm(farmUuid);
      // A cover may arrive before its farm. The bytes are kept either way, and the farm gets its
      // cover addresses when it is created.
      if (farm) {
        farm.cover = coverAddress(context, farmUuid);
        farm.smallCover = farm.cover;
      }
      // The uuid in the answer keeps the "COVER-" prefix, unlike the key.
      return { uuid: name, ...size };
    });

    app.get<{ Params: { uuid: string; size: string } }>(
      '/pictures/image/:uuid/:size',
      async (request, reply) => {
        const uuid = identifier(request.params.uuid, 'image uuid');
        return send(reply, `picture:${uuid}`, imageSize(request.params.size));
      },
    );

    // Group pictures (and, for the same address, a publication image in its original size).
    app.get<{ Params: { uuid: string } }>('/pictures/image/:uuid', async (request, reply) => {
      const uuid = identifier(request.params.uuid, 'image uuid');
      // When both kinds exist under one uuid, the group picture wins.
      const key = store.images.has(`group:${uuid}`) ? `group:${uuid}` : `picture:${uuid}`;
      return send(reply, key, 'original', cacheTime(request, 'milliseconds'));
    });

    app.delete<{ Params: { uuid: string } }>('/pictures/image/:uuid', async (request) => {
      const uuid = identifier(request.params.uuid, 'image uuid');
      // Removes just the picture: entry; a group picture under the same uuid stays.
      if (!store.images.delete(`picture:${uuid}`)) throw notFound('no such image');
      return { ok: true };
    });

    app.get<{ Params: { farmUuid: string; size?: string } }>(
      '/farms/cover/:farmUuid/:size',
      async (request, reply) =>
        send(
          reply,
          coverKey(request.params.farmUuid),
          imageSize(request.params.size),
          cacheTime(request, 'seconds'),
        ),
    );
    app.get<{ Params: { farmUuid: string } }>('/farms/cover/:farmUuid', async (request, reply) =>
      send(reply, coverKey(request.params.farmUuid), 'original', cacheTime(request, 'seconds')),
    );

    app.get<{ Params: { userUuid: string } }>(
      '/users/profile/:userUuid',
      async (request, reply) => {
        const userUuid = identifier(request.params.userUuid, 'user uuid');
        return send(reply, `profile:${userUuid}`, 'original');
      },
    );

    // Addresses named by records (group, cover and profile pictures); they need no token.
    const kinds: Record<string, string> = { groups: 'group', covers: 'cover', profiles: 'profile' };
    app.get<{ Params: { kind: string; uuid: string } }>(
      '/public/:kind/:uuid',
      async (request, reply) => {
        const kind = kinds[request.params.kind];
        if (!kind) throw notFound('no such image');
        const uuid = identifier(request.params.uuid, 'image uuid');
        // Only covers take a size from the query; group and profile pictures go out in their
        // original size.
        const size = kind === 'cover' ? imageSize(queryText(request.query, 'size')) : 'original';
        return send(reply, `${kind}:${uuid}`, size);
      },
    );
  };
}
