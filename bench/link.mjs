// A slow phone link in front of a local server: a TCP relay that delays every piece by half the
// round trip each way and sends the downstream through one shared queue at the link's rate, as
// a phone's radio link does. Unlike DevTools' network throttling it also holds back what the
// page's service worker fetches, which shares the reader's link.
import net from 'node:net';
import { performance } from 'node:perf_hooks';

const PIECE = 16 * 1024;

/** One direction of the link: when a piece of `size` bytes offered now has gone through. */
function lane(bytesPerSecond) {
  let freeAt = 0;
  return (size) => {
    const start = Math.max(performance.now(), freeAt);
    freeAt = start + (size * 1000) / bytesPerSecond;
    return freeAt;
  };
}

function relay(from, to, through, delayMs) {
  let last = 0;
  const at = (t, work) => {
    last = Math.max(t, last);
    const wait = last - performance.now();
    setTimeout(work, Math.max(0, wait));
  };
  from.on('data', (chunk) => {
    for (let i = 0; i < chunk.length; i += PIECE) {
      const piece = chunk.subarray(i, i + PIECE);
      at(through(piece.length) + delayMs, () => to.destroyed || to.write(piece));
    }
  });
  from.on('end', () => at(last, () => to.end()));
  from.on('error', () => to.destroy());
  from.on('close', () => at(last, () => to.destroy()));
}

/**
 * Starts a relay to 127.0.0.1:`port`. `rttMs` is the round trip (a new connection pays one
 * more for its handshake), rates are in bits per second.
 */
export async function slowLink(port, { rttMs = 150, downBits = 1_600_000, upBits = 750_000 } = {}) {
  const down = lane(downBits / 8);
  const up = lane(upBits / 8);
  const sockets = new Set();
  const server = net.createServer((client) => {
    client.pause();
    const upstream = net.connect(port, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.setNoDelay(true);
    }
    relay(client, upstream, up, rttMs / 2);
    relay(upstream, client, down, rttMs / 2);
    setTimeout(() => client.resume(), rttMs);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
  };
}
