// Scaling a picture down in the browser, so that one larger than the image service takes still goes
// through (a device's camera does this itself with its quality setting).

/** The size to draw a picture at so that its area shrinks by the factor that its bytes must. */
export function scaledSize(width: number, height: number, bytes: number, limit: number): { w: number; h: number } {
  // JPEG bytes grow roughly with the area; aim a little below the limit.
  const factor = Math.min(1, Math.sqrt((limit * 0.85) / Math.max(bytes, 1)));
  return { w: Math.max(1, Math.floor(width * factor)), h: Math.max(1, Math.floor(height * factor)) };
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The picture as a JPEG at most `limit` bytes large, or the picture itself when it is small enough
 * already or cannot be decoded (the server then says what it thinks of it).
 */
export async function scaleDownPicture(picture: Blob, limit: number): Promise<Blob> {
  if (picture.size <= limit) return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    let bytes = picture.size;
    let { width, height } = bitmap;
    for (let attempt = 0; attempt < 6; attempt++) {
      const { w, h } = scaledSize(width, height, bytes, limit);
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) return picture;
      context.drawImage(bitmap, 0, 0, w, h);
      const jpeg = await toJpeg(canvas, 0.8);
      if (!jpeg) return picture;
      if (jpeg.size <= limit) return jpeg;
      bytes = jpeg.size;
      width = w;
      height = h;
    }
    return picture;
  } finally {
    bitmap.close();
  }
}
