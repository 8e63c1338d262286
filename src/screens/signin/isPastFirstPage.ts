/** How far, in points, the step list must leave its start before it counts as on the second page. */
const FIRST_PAGE_SLACK = 10;

export const isPastFirstPage = (scrollOffset: number) => scrollOffset > FIRST_PAGE_SLACK;
