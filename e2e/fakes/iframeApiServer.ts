import { createServer, type Server } from 'node:http';

import { e2ePort } from '../ports';

/**
 * Where the browser tests serve the fake IFrame API (see ports.json: its own variable, or a port
 * above the app's so that parallel runs do not share it); the export's setting points here.
 */
export const IFRAME_API_PORT = e2ePort('player');
export const IFRAME_API_PATH = '/iframe_api';

/**
 * A stand-in for the IFrame player API: the same global `YT.Player` with the methods the app
 * calls, drawing a plain box instead of a video. Every call is recorded in
 * `window.__fakeYT.log` (kept across players, so a test can read what a screen did before it
 * went). Setting `window.__fakeYTHold = true` before the page loads keeps the players from
 * becoming ready until `window.__fakeYT.release()`. Players stay in `window.__fakeYT.players`
 * after destroy(), with their options and event handlers, as an API may keep them; only their
 * box goes. A closed screen must not be reachable through them.
 */
export const FAKE_IFRAME_API = String.raw`
(function () {
  var fake = window.__fakeYT = window.__fakeYT || { log: [], players: [], held: [] };
  fake.release = function () {
    window.__fakeYTHold = false;
    fake.held.splice(0).forEach(function (f) { f(); });
  };
  function meta(id) {
    var known = (window.__fakeYTVideos || {})[id];
    return known || { title: 'Video ' + id, author: 'Channel ' + id, duration: 150.9 };
  }
  function Player(element, options) {
    var self = this;
    self.options = options;
    self.state = -1;
    self.list = [];
    self.index = 0;
    self.videoId = '';
    self.time = 0;
    self.rate = 1;
    self.box = document.createElement('div');
    self.box.setAttribute('data-testid', 'fake-player');
    self.box.style.cssText = 'width:100%;height:100%;background:#202020;color:#fff;display:flex;align-items:center;justify-content:center;font:14px sans-serif';
    element.parentNode.replaceChild(self.box, element);
    fake.players.push(self);
    fake.log.push('new Player origin=' + ((options.playerVars || {}).origin || ''));
    var ready = function () { self.fire('onReady', { target: self }); };
    setTimeout(function () { if (window.__fakeYTHold) fake.held.push(ready); else ready(); }, 0);
    self.draw();
  }
  Player.prototype.draw = function () {
    if (!this.box) return;
    this.box.textContent = 'fake player ' + (this.videoId || '-') + ' state ' + this.state;
    this.box.setAttribute('data-video-id', this.videoId);
    this.box.setAttribute('data-state', String(this.state));
  };
  Player.prototype.fire = function (name, event) {
    var handler = (this.options.events || {})[name];
    if (handler) handler(event);
  };
  Player.prototype.setState = function (state) {
    this.state = state;
    this.draw();
    this.fire('onStateChange', { data: state, target: this });
  };
  Player.prototype.show = function (id) {
    this.videoId = id;
    this.time = 0;
    this.setState(3);
    this.setState(1);
  };
  function record(name, args) {
    fake.log.push(name + '(' + Array.prototype.map.call(args, function (a) { return JSON.stringify(a); }).join(', ') + ')');
  }
  var commands = {
    loadVideoById: function (id) { this.list = []; this.show(id); },
    loadPlaylist: function (o) { this.list = o.list; this.index = o.index || 0; this.show(this.list[this.index]); },
    playVideo: function () { this.setState(1); },
    pauseVideo: function () { this.setState(2); },
    seekTo: function (s) { this.time = s; this.draw(); },
    setPlaybackRate: function (r) { this.rate = r; },
    playVideoAt: function (i) { if (i >= 0 && i < this.list.length) { this.index = i; this.show(this.list[i]); } },
    nextVideo: function () { if (this.index + 1 < this.list.length) { this.index++; this.show(this.list[this.index]); } },
    previousVideo: function () { if (this.index > 0) { this.index--; this.show(this.list[this.index]); } },
    destroy: function () { this.box.remove(); this.box = null; }
  };
  Object.keys(commands).forEach(function (name) {
    Player.prototype[name] = function () { record(name, arguments); return commands[name].apply(this, arguments); };
  });
  Player.prototype.getPlayerState = function () { return this.state; };
  Player.prototype.getCurrentTime = function () { return this.time; };
  Player.prototype.getDuration = function () { return this.videoId ? meta(this.videoId).duration : 0; };
  Player.prototype.getVideoLoadedFraction = function () { return this.videoId ? 0.5 : 0; };
  Player.prototype.getVideoData = function () {
    var m = this.videoId ? meta(this.videoId) : { title: '', author: '' };
    return { video_id: this.videoId, title: m.title, author: m.author };
  };
  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  setTimeout(function () { if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady(); }, 0);
})();
`;

/** Serves the fake script on loopback; null when another run already serves it on that port. */
export function startIframeApiServer(port: number = IFRAME_API_PORT): Promise<Server | null> {
  const server = createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] !== IFRAME_API_PATH) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(FAKE_IFRAME_API);
  });
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        void fetch(`http://127.0.0.1:${port}${IFRAME_API_PATH}`)
          .then(async (r) =>
            r.ok && (await r.text()) === FAKE_IFRAME_API ? done(null) : fail(error),
          )
          .catch(() => fail(error));
      } else {
        fail(error);
      }
    });
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
