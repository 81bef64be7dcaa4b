import { readId3v2Picture } from './id3-picture';

// Reads the picture off the page's thread: bytes in, picture bytes (or null) out.
self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  const picture = readId3v2Picture(new Uint8Array(event.data));
  if (picture === undefined) self.postMessage(null);
  else self.postMessage(picture.buffer, { transfer: [picture.buffer] });
};
