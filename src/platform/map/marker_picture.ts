import type { MapMarkerIcon } from "./map_view";

/**
 * A marker picture at the given width, its height in the picture's own proportions (read once the
 * picture has loaded). A picture that cannot be read is a failure.
 */
export async function markerPicture(imageUrl: string, width: number): Promise<MapMarkerIcon> {
  const picture = new Image();
  picture.src = imageUrl;
  await picture.decode();
  const { naturalWidth, naturalHeight } = picture;
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) throw new Error(`unreadable picture ${imageUrl}`);
  return { imageUrl, width, height: Math.round((width * naturalHeight) / naturalWidth) };
}
