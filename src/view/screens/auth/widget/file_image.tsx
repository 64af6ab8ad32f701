import { useEffect, useRef, type ImgHTMLAttributes } from "react";

/**
 * A picked file's picture. Its address is made when the picture is shown and revoked when the file
 * changes or the picture goes, so no picked file stays held by the page.
 */
export function FileImage({
  file,
  ...props
}: { file: File } & Omit<ImgHTMLAttributes<HTMLImageElement>, "src">) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const image = ref.current;
    if (!image) return;
    const url = URL.createObjectURL(file);
    image.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <img ref={ref} alt="" {...props} />;
}
