import { openRoute } from "../../services/routes";
// The developer panel's way into the component gallery; the gallery's code loads when it is opened.
export function GallerySection() {
  return (
    <button
      type="button"
      data-testid="dev-open-gallery"
      onClick={() => {
        openRoute("gallery");
      }}
    >
      Open gallery
    </button>
  );
}
