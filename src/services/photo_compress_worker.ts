// Compresses one photo off the page's thread; the page starts one of these per photo.
import { compressPhoto, type PhotoCompressReply, type PhotoCompressRequest } from './photo_compress';

self.onmessage = async (e: MessageEvent<PhotoCompressRequest>): Promise<void> => {
  let reply: PhotoCompressReply;
  try {
    const out = await compressPhoto(e.data.file, e.data.quality);
    // The library's result may be a Blob carrying its name as a plain property, which a message would drop.
    reply = { ok: true, blob: out, name: out.name, lastModified: out.lastModified };
  } catch (err) {
    reply = { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(reply);
};
