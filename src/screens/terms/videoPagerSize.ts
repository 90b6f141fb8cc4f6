// The video pager's height, known before its code has loaded: the screen keeps its
// place from the first frame, so nothing under it moves when it arrives.

/** A video page (thumbnail or player). */
export const VIDEO_PAGE_HEIGHT = 220;

/** The row of page dots under the pages: one touch target high. */
export const VIDEO_DOTS_HEIGHT = 44;

/** The whole pager: pages and dots. */
export const VIDEO_PAGER_HEIGHT = VIDEO_PAGE_HEIGHT + VIDEO_DOTS_HEIGHT;
