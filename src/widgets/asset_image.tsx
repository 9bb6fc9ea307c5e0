import { analysisIconUrl } from '../ressources/analysis_icons_svg';

/** An icon the build does not have leaves its place empty rather than a broken image. */
function hide(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** A catalogue icon by its asset path, as decoration. */
export function AssetImage({ path, className }: { path: string; className?: string }) {
  return <img className={className} src={analysisIconUrl(path)} alt="" onError={hide} />;
}
