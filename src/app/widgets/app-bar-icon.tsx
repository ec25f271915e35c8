// The store app bar's icons, carried in the code: each file is a few hundred bytes, yet as a
// request of its own it would take one of the browser's few connections to the server just when
// the home page's first store requests go out.
// Each is the picture of the same name under assets/images, byte for byte.
import type { CSSProperties } from 'react';
import { AssetImage } from '../../support/image';

export const appBarIcons: Readonly<Record<string, string>> = {
  'app-shop-arrow-down':
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAKUlEQVR4nGNQV1f/TwpmAAGSFMMASYoJacKqmCwN2DThVYyuiSjFhAAAGdBFwXW9N4gAAAAASUVORK5CYII=',
  app_bar_search:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAyCAYAAAAeP4ixAAAArklEQVR4nO2WQQ6AIAwE+Q3/f6F+QAFb2q46k3AsuwMJoTUAAAABeu/HaFX3mzITkBd6KiAp5JWQkLEUk5PxlpGQ2VmgVGZ3cIlIxAmW3EpUYKpI5Mml3kp0ECJqQYioBSHiDXrt83sVqL7vcuBrvyhXwWr7mYM94WW3MSrwpMTdfLqItcxoRlbGu5DJFlqdLZFZEbLM5RpsABlVkFHlFzLVvUx8RqRVfvcBAEI5AQWNKE837wPUAAAAAElFTkSuQmCC',
  app_bar_cart:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAyCAYAAAAeP4ixAAAAnElEQVR4nO2WSw6AIAwFuQ33P6HuiRYM/VFnEpb2vUGb2BoAAIAyvfdLOtH9lphJHCNTRqQtykR33AKRbKzuj9UpI6ImEy1R5q2oSYwiqoMnWaYi1jKIhA8XskyHW4q45CCSLMP8ttz2EJEk81/DTpothh3zf4UIIk4So4xbIPyN3W87bDekEl/LhC+6VhFEtCkj8lTG+3kAAIBdbufNZVd2rZ9lAAAAAElFTkSuQmCC',
  app_bar_orders:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAyCAYAAAAeP4ixAAAAcklEQVR4nO3VywnAIABEQbux/wqTEgLGz6rzwKvLHMRSJEnJ1VqfFQfkKkj3y2dugaRtgaRtgaRtfV3e858AARkUyPLLZ25dAznmsYOkQbbZAknbugbS+rBbtn4Fshtkmy2QtC2QtK0jITMPyPEQSVLPXl/jrItpaOdUAAAAAElFTkSuQmCC',
};

/** A local picture of the app bar: from the code when it is carried there. */
export function AppBarIcon({ name, width, className }: { name: string; width: number; className?: string }) {
  const inline = appBarIcons[name];
  if (inline === undefined) return <AssetImage name={name} width={width} className={className} />;
  const style: CSSProperties = { display: 'block', width, height: 'auto' };
  return <img src={inline} alt="" data-asset={name} draggable={false} className={className} style={style} />;
}
