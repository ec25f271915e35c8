// Sizes that repeat with one meaning across screens.

/** The height of the grey band between the blocks of a page. */
export const sectionGap = 10;

/** How far a page's blocks keep from the left and right edges of the screen. */
export const pagePadding = 15;

/** The thickness of the lines between the parts of a block. */
export const dividerThickness = 1;

/** The sizes above as CSS variables for the stylesheets, written on :root by the theme. */
export const DimenVariables = {
  '--app-section-gap': `${sectionGap}px`,
  '--app-page-padding': `${pagePadding}px`,
  '--app-divider-thickness': `${dividerThickness}px`,
} as const;
