// Pictures, videos and files the stand-in serves: drawn team logos and avatars, session
// photos and video stills, a short recorded clip, uploaded files and the sample GPS file.
// Replies carry absolute addresses built from the request's own host (see `originOf`).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sampleGpsText } from './gps';
import type { Media } from './model';
import type { Store } from './store';

export const GPS_FILE_PATH = '/files/file.gps';

/**
 * Keeps the port that the client used, since the Host header carries it. The fallback for a
 * request without that header has no port.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/**
 * These five builders and the patterns in `render` must change together, or the addresses handed
 * out answer 404. The "u" and "p" prefixes keep a user and a peer with the same id apart.
 */
export const teamLogoPath = (teamId: number) => `/pictures/team-${teamId}.svg`;
export const clubLogoPath = (clubId: number) => `/pictures/club-${clubId}.svg`;
export const userAvatarPath = (userId: number) => `/pictures/avatar-u${userId}.svg`;
export const peerAvatarPath = (peerId: number) => `/pictures/avatar-p${peerId}.svg`;
export const uploadPath = (uploadId: number) => `/pictures/upload-${uploadId}`;

/** One photo or video as the service lists it (`MediaItem`). */
export function mediaItem(m: Media, origin: string) {
  const kind = m.media === 'Image' ? 'photo' : 'video';
  const own = `${origin}/pictures/${kind}-${m.mediaId}`;
  const path = m.uploadId !== null ? origin + uploadPath(m.uploadId) : m.media === 'Image' ? `${own}.svg` : `${own}.webm`;
  // An uploaded picture serves as its own still at every size. An uploaded video still gets the
  // drawn scene of its mediaId, so video 7 has `video-7-thumb.svg` beside its upload path.
  const still = (variant: string) =>
    m.media === 'Image' && m.uploadId !== null ? path : `${own}-${variant}.svg`;
  return {
    mediaId: m.mediaId,
    sessionId: m.sessionId,
    media: m.media,
    path,
    thumbPtah: still('thumb'),
    largeThumbPtah: m.media === 'Image' ? still('large') : m.poster ? still('poster') : '',
  };
}

// ---------------------------------------------------------------- drawings

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted reference is not escaped again: "&" becomes
  // "&#38;" and stays so.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** First letters of the first two words; a Hebrew article "ה" is skipped, so that
 *  "הפועל הירקון" gives "פי" rather than "הה". */
function initials(name: string): string {
  const words = name.replace(/["'׳״]/g, '').split(/\s+/).filter(Boolean);
  // Only words longer than two letters lose a leading "ה"; a two-letter word keeps it. A name
  // without words gives an empty label.
  return words
    .slice(0, 2)
    .map((w) => (w.length > 2 && w[0] === 'ה' ? w[1] : w[0]))
    .join('');
}

/**
 * The body goes in as it is, so callers must escape any text first. The viewBox equals the size,
 * so drawing coordinates are pixels.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

const FONT = 'font-family="Heebo, Arial, sans-serif" font-weight="700" text-anchor="middle"';

/**
 * The pair is fill first, then trim. Team logos pass the club's colours in order and club logos
 * pass them swapped, which tells the two apart.
 */
function shield(name: string, [main, trim]: [string, string]): string {
  return svg(
    120,
    120,
    `<path d="M60 6 108 22v36c0 28-20 46-48 56C32 104 12 86 12 58V22z" fill="${main}" stroke="${trim}" stroke-width="6"/>` +
      `<path d="M60 12v22M60 88v20" stroke="${trim}" stroke-width="10" opacity=".5"/>` +
      `<text x="60" y="74" ${FONT} font-size="36" fill="${trim}">${escapeXml(initials(name))}</text>`,
  );
}

const AVATAR_COLOURS = ['#1d3f8f', '#1e7b34', '#c8102e', '#4a2c82', '#e87511', '#0b5cab', '#006341'];

function avatar(name: string, seed: number): string {
  // The colour follows from the id alone, so it stays the same between requests: id 9 of seven
  // colours gives index 2, "#c8102e".
  const colour = AVATAR_COLOURS[seed % AVATAR_COLOURS.length];
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}"/>` +
      `<circle cx="100" cy="78" r="38" fill="#f1d3b3"/>` +
      `<path d="M30 200c6-50 36-74 70-74s64 24 70 74z" fill="#f8d117"/>` +
      `<text x="100" y="192" ${FONT} font-size="30" fill="#222">${escapeXml(initials(name))}</text>`,
  );
}

/** A photo of a pitch scene, numbered so that the gallery tiles can be told apart. */
function scene(mediaId: number, width: number, height: number, video: boolean): string {
  // 47 shares no factor with 360, so hues repeat only after 360 ids and neighbours differ clearly:
  // id 1 gives 47, id 2 gives 94, id 8 gives 16.
  const hue = (mediaId * 47) % 360;
  // Radii depend on the height alone, so circles stay round while the scene fits both square and
  // wide formats.
  const ball = `<circle cx="${width * 0.62}" cy="${height * 0.7}" r="${height * 0.06}" fill="#fff" stroke="#222" stroke-width="${height * 0.01}"/>`;
  // The triangle's tip returns to mid-height: at height 320 the left edge runs down 51.2, then the
  // line goes 41.6 right and 25.6 up.
  const play = video
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.16}" fill="#000" opacity=".55"/>` +
      `<path d="M${width / 2 - height * 0.05} ${height / 2 - height * 0.08}v${height * 0.16}l${height * 0.13}-${height * 0.08}z" fill="#fff"/>`
    : '';
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height * 0.45}" fill="hsl(${hue},55%,72%)"/>` +
      `<rect y="${height * 0.45}" width="${width}" height="${height * 0.55}" fill="#2e8b3d"/>` +
      `<path d="M0 ${height * 0.62}H${width}" stroke="#fff" stroke-width="${height * 0.012}" opacity=".8"/>` +
      `<circle cx="${width * 0.3}" cy="${height * 0.45}" r="${height * 0.1}" fill="#f8d117"/>` +
      ball +
      play +
      `<text x="${width * 0.14}" y="${height * 0.2}" ${FONT} font-size="${height * 0.12}" fill="#fff">#${mediaId}</text>`,
  );
}

/** The clip of every seeded video (written by write-video-sample.ts), read at first use. */
let clip: Buffer | undefined;
/**
 * A missing file throws at the first request for a clip, not at start. The variable then stays
 * unset, so the next request tries again.
 */
function sampleClip(): Buffer {
  clip ??= readFileSync(resolve(__dirname, 'sample-clip.webm'));
  return clip;
}

/**
 * Keeping the text is sound because the track comes from a fixed seed and would be the same each
 * time.
 */
let gpsSample: string | undefined;

export function gpsSampleText(): string {
  gpsSample ??= sampleGpsText();
  return gpsSample;
}

type Served = { type: string; body: string | Buffer } | null;

/**
 * Tries one anchored pattern after another and draws from the store's present data, so a changed
 * name or colour shows at the next request. Null, for an unknown name or record, becomes a 404 in
 * the route.
 */
function render(store: Store, name: string): Served {
  const d = store.data;
  const svgOf = (body: string) => ({ type: 'image/svg+xml; charset=utf-8', body });
  let m: RegExpExecArray | null;

  if ((m = /^team-(\d+)\.svg$/.exec(name))) {
    const team = store.team(Number(m[1]));
    const club = team && store.club(team.clubId);
    return team && club ? svgOf(shield(team.teamName, club.colours)) : null;
  }
  if ((m = /^club-(\d+)\.svg$/.exec(name))) {
    const club = store.club(Number(m[1]));
    return club ? svgOf(shield(club.clubName, [club.colours[1], club.colours[0]])) : null;
  }
  if ((m = /^avatar-([up])(\d+)\.svg$/.exec(name))) {
    const id = Number(m[2]);
    const who =
      m[1] === 'u'
        ? d.users.find((u) => u.userId === id)
        : d.peers.find((p) => p.peerId === id);
    if (!who) return null;
    // Peers hold one `name`, users a first and a last name; the `in` test tells the two record
    // types apart.
    const label = 'name' in who ? who.name : `${who.firstName} ${who.lastName}`;
    return svgOf(avatar(label, id));
  }
  // The pattern also admits combinations that do not exist, so the checks below must come before
  // any drawing. A "photo" name for a video's id, or the reverse, gives null.
  if ((m = /^(photo|video)-(\d+)(?:-(thumb|large|poster))?\.(svg|webm)$/.exec(name))) {
    const item = d.media.find((x) => x.mediaId === Number(m![2]));
    if (!item || (item.media === 'Image') !== (m[1] === 'photo')) return null;
    const variant = m[3];
    // Only the bare name has a clip: `video-5.webm` plays, while `video-5-thumb.webm` gives null.
    if (m[4] === 'webm') return variant || item.media !== 'Video' ? null : { type: 'video/webm', body: sampleClip() };
    if (m[1] === 'video' && !variant) return null;
    if (variant === 'poster' && !item.poster) return null;
    if (variant === 'thumb') return svgOf(scene(item.mediaId, 320, 320, item.media === 'Video'));
    // The large stills carry no play mark; only a video's thumb does.
    if (variant === 'large' || variant === 'poster') return svgOf(scene(item.mediaId, 960, 540, false));
    return svgOf(scene(item.mediaId, 1200, 900, false));
  }
  if ((m = /^upload-(\d+)$/.exec(name))) {
    const upload = d.uploads.get(Number(m[1]));
    return upload ? { type: upload.contentType, body: upload.body } : null;
  }
  return null;
}

export function registerMedia(app: FastifyInstance, store: Store): void {
  app.get('/pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const served = render(store, name);
    if (!served) return reply.code(404).send({ error: 'Not Found', reason: `no such media: ${name}` });
    // "no-cache" lets a browser keep a copy but makes it ask again before use, as a picture can
    // change under the same address.
    return reply.type(served.type).header('Cache-Control', 'no-cache').send(served.body);
  });

  app.get(GPS_FILE_PATH, async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="file.gps"')
      .send(gpsSampleText()),
  );
}
