// Stand-ins for the embedded players and posts that articles carry, under
// /embed, so the app and its tests run without the internet:
//   /embed/youtube/<id>            a video player (also "videoseries?list=<id>")
//   /embed/spotify/track/<id>      a small player card of a song of the chart
//   /embed/social/post?author&text&url   a social post that reports its height
// The pages play the server's generated clips. A page inside the app reports
// its height and hands link taps to the app as messages (see postScript).
// The two players speak the message interfaces of the players they stand in
// for, so the app can pause them and hear when they play: the video player
// the iframe API's JSON texts ({"event":"command","func":"pauseVideo"} in,
// "onStateChange" and "infoDelivery" out, once the app said "listening"), the
// song card the embed API's messages ({command:"pause"} in, "ready" and
// "playback_update" out).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { hashText } from '../content/random';
import { songPreviewAudio, spotifyId, VIDEO_CLIP_AUDIO } from '../content/seed/seed';
import { SONGS } from '../content/seed/songs';
import { escapeHtml } from '../html';

const EMBED_ID = '^[A-Za-z0-9_-]{1,64}$';
const POST_FIELD = { type: 'string', maxLength: 500 } as const;

/** The song of each Spotify id the seed gives out. */
const SONG_BY_SPOTIFY_ID = new Map(SONGS.map((song, index) => [spotifyId(index), { song, index }]));

// The pages run their own inline script and play media of this server.
const CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  'img-src * data:; media-src *';

/**
 * Measures the page every second and reports changes to the app (inside the
 * app's web view, or to the page that framed it); link taps go to the app,
 * which decides where they open. Numbers are heights, JSON texts navigations.
 */
const POST_SCRIPT = `<script>
(function () {
  var native = window.ReactNativeWebView;
  function send(text) {
    if (native) native.postMessage(text); else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  var last = -1;
  function measure() {
    var box = document.querySelector('.Embed') || document.body;
    var height = Math.ceil(box.getBoundingClientRect().height);
    if (height !== last) { last = height; send(String(height)); }
  }
  window.addEventListener('load', measure);
  setInterval(measure, 1000);
  if (!native) {
    document.addEventListener('click', function (event) {
      var link = event.target.closest && event.target.closest('a[href]');
      if (!link) return;
      event.preventDefault();
      send(JSON.stringify({ type: 'navigate', url: link.href }));
    });
  }
})();
</script>`;

/**
 * The video player's iframe API. The app says {"event":"listening"} when the
 * frame has loaded; from then on each change of the player's state is sent as
 * {"event":"onStateChange","info":<state>} and {"event":"infoDelivery",
 * "info":{"playerState":<state>,"currentTime":<s>,"duration":<s>}}, with the
 * states -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering. Commands
 * {"event":"command","func":"playVideo"|"pauseVideo"|"stopVideo"|"seekTo","args":[...]}
 * act on the video.
 */
const VIDEO_API_SCRIPT = `<script>
(function () {
  var video = document.querySelector('video');
  var native = window.ReactNativeWebView;
  var listening = !!native;
  var state = -1;
  function send(message) {
    var text = JSON.stringify(message);
    if (native) native.postMessage(text); else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function deliver() {
    if (!listening) return;
    send({ event: 'onStateChange', info: state });
    send({ event: 'infoDelivery', info: { playerState: state, currentTime: video.currentTime, duration: video.duration || 0 } });
  }
  function become(next) { if (next !== state) { state = next; deliver(); } }
  video.addEventListener('play', function () { become(3); });
  video.addEventListener('playing', function () { become(1); });
  video.addEventListener('waiting', function () { if (!video.paused) become(3); });
  video.addEventListener('pause', function () { if (!video.ended) become(2); });
  video.addEventListener('ended', function () { become(0); });
  window.addEventListener('message', function (event) {
    var message;
    try { message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      listening = true;
      send({ event: 'onReady', info: null });
      deliver();
    } else if (message.event === 'command') {
      var args = Array.isArray(message.args) ? message.args : [];
      if (message.func === 'playVideo') video.play().catch(function () {});
      else if (message.func === 'pauseVideo') video.pause();
      else if (message.func === 'stopVideo') { video.pause(); video.currentTime = 0; become(5); }
      else if (message.func === 'seekTo' && typeof args[0] === 'number') video.currentTime = args[0];
    }
  });
})();
</script>`;

/**
 * The song card's embed API: {"type":"ready"} once loaded, then
 * {"type":"playback_update","payload":{"isPaused","isBuffering","position",
 * "duration"}} (milliseconds) whenever playback changes; it takes the commands
 * {"command":"pause"|"resume"|"toggle"|"seek","timestamp":<s>}. Messages go
 * out as objects to the page that framed it (as JSON texts in a phone's web view).
 */
const SONG_API_SCRIPT = `<script>
(function () {
  var audio = document.querySelector('audio');
  var native = window.ReactNativeWebView;
  function send(message) {
    if (native) native.postMessage(JSON.stringify(message)); else if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  function update() {
    send({ type: 'playback_update', payload: {
      isPaused: audio.paused || audio.ended,
      isBuffering: !audio.paused && audio.readyState < 3,
      position: Math.round(audio.currentTime * 1000),
      duration: Math.round((audio.duration || 0) * 1000)
    } });
  }
  ['play', 'playing', 'pause', 'ended', 'waiting', 'seeked'].forEach(function (type) {
    audio.addEventListener(type, update);
  });
  window.addEventListener('message', function (event) {
    var message;
    try { message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.command === 'pause') audio.pause();
    else if (message.command === 'resume') audio.play().catch(function () {});
    else if (message.command === 'toggle') { if (audio.paused) audio.play().catch(function () {}); else audio.pause(); }
    else if (message.command === 'seek' && typeof message.timestamp === 'number') audio.currentTime = message.timestamp;
  });
  window.addEventListener('load', function () { send({ type: 'ready', payload: {} }); update(); });
})();
</script>`;

function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; font-family: system-ui, sans-serif; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function send(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('cache-control', 'no-cache')
    .send(html);
}

function notFoundPage(reply: FastifyReply, what: string) {
  reply.code(404);
  return send(reply, page('Niet gevonden', '', `<p>${escapeHtml(what)} bestaat niet.</p>`));
}

/** The clip a video id plays: always the same one for the same id. */
export function videoClip(id: string): string {
  return VIDEO_CLIP_AUDIO[hashText(id) % VIDEO_CLIP_AUDIO.length];
}

export function youtubePage(id: string, playlist: string | undefined): string {
  const label = playlist === undefined ? `Video ${id}` : `Playlist ${playlist}`;
  const clip = videoClip(playlist ?? id);
  return page(
    label,
    `  body { background: #000; color: #fff; height: 100vh; }
  video { display: block; width: 100%; height: 100%; background: #111; }
  .label { position: absolute; left: 12px; top: 10px; font-size: 14px; opacity: 0.8; }`,
    `<video controls playsinline preload="metadata" aria-label="${escapeHtml(label)}" ` +
      `src="/file/?site=embed&amp;file=${clip}"></video>\n<div class="label">${escapeHtml(label)}</div>\n` +
      VIDEO_API_SCRIPT,
  );
}

/**
 * A station's live studio: the studio camera as one endless video (a clip
 * looping), marked "LIVE", speaking the same iframe API as the video player.
 */
export function liveStudioPage(channel: string): string {
  const label = `Live studio ${channel}`;
  return page(
    label,
    `  body { background: #000; color: #fff; height: 100vh; }
  video { display: block; width: 100%; height: 100%; background: #111; }
  .live { position: absolute; left: 12px; top: 10px; font-size: 13px; font-weight: 700;
    background: #d40000; padding: 2px 8px; border-radius: 3px; }`,
    `<video controls playsinline autoplay loop preload="auto" aria-label="${escapeHtml(label)}" ` +
      `src="/file/?site=embed&amp;file=${videoClip(`live-${channel}`)}"></video>\n` +
      `<div class="live">LIVE</div>\n` +
      VIDEO_API_SCRIPT,
  );
}

export function spotifyPage(index: number): string {
  const song = SONGS[index];
  const name = `${song.artist} – ${song.title}`;
  const cover = `/imageScaled/?site=shared&amp;file=album-${index + 1}.png&amp;w=160&amp;h=160`;
  return page(
    name,
    `  body { background: #1f1f1f; color: #fff; height: 80px; overflow: hidden; }
  .card { display: flex; align-items: center; gap: 12px; height: 80px; padding: 0 12px; box-sizing: border-box; }
  img { width: 56px; height: 56px; border-radius: 4px; }
  .text { flex: 1; min-width: 0; }
  .title { font-weight: 700; font-size: 14px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .artist { font-size: 12px; opacity: 0.7; }
  audio { width: 120px; height: 32px; }`,
    `<div class="card"><img src="${cover}" alt="">` +
      `<div class="text"><div class="title">${escapeHtml(song.title)}</div>` +
      `<div class="artist">${escapeHtml(song.artist)}</div></div>` +
      `<audio controls preload="metadata" aria-label="${escapeHtml(name)}" ` +
      `src="/file/?site=shared&amp;file=${songPreviewAudio(index)}"></audio></div>\n${SONG_API_SCRIPT}`,
  );
}

export function socialPostPage(author: string, text: string, url: string): string {
  // Only web addresses become links.
  const link = /^https?:\/\//i.test(url)
    ? `<a href="${escapeHtml(url)}">Bekijk bericht</a>`
    : '<span>Bekijk bericht</span>';
  return page(
    `Bericht van ${author}`,
    `  .Embed { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 0; }
  .author { font-weight: 700; }
  p { line-height: 1.4; }`,
    `<div class="Embed"><div class="author">${escapeHtml(author)}</div>` +
      `<p>${escapeHtml(text)}</p><p class="meta">Geplaatst via de app</p>${link}</div>\n${POST_SCRIPT}`,
  );
}

export const embedRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { id: string }; Querystring: { list?: string; enablejsapi?: string } }>(
    '/youtube/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: EMBED_ID } },
          required: ['id'],
        },
        querystring: {
          type: 'object',
          properties: {
            list: { type: 'string', pattern: EMBED_ID },
            // The iframe API is always on; the player's address may still ask for it.
            enablejsapi: { type: 'string', enum: ['0', '1'] },
          },
        },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const { list } = request.query;
      if (id === 'videoseries' && list === undefined) return notFoundPage(reply, 'Deze playlist');
      return send(reply, youtubePage(id, id === 'videoseries' ? list : undefined));
    },
  );

  app.get<{ Params: { channel: string } }>(
    '/live/:channel',
    {
      schema: {
        params: {
          type: 'object',
          properties: { channel: { type: 'string', pattern: EMBED_ID } },
          required: ['channel'],
        },
        querystring: {
          type: 'object',
          properties: { enablejsapi: { type: 'string', enum: ['0', '1'] } },
        },
      },
    },
    async (request, reply) => send(reply, liveStudioPage(request.params.channel)),
  );

  app.get<{ Params: { id: string } }>(
    '/spotify/track/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: EMBED_ID } },
          required: ['id'],
        },
      },
    },
    async (request, reply) => {
      const found = SONG_BY_SPOTIFY_ID.get(request.params.id);
      if (found === undefined) return notFoundPage(reply, 'Dit nummer');
      return send(reply, spotifyPage(found.index));
    },
  );

  app.get<{ Querystring: { author?: string; text?: string; url?: string } }>(
    '/social/post',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { author: POST_FIELD, text: POST_FIELD, url: POST_FIELD },
        },
      },
    },
    async (request, reply) => {
      const { author = '', text = '', url = '' } = request.query;
      return send(reply, socialPostPage(author, text, url));
    },
  );
};
