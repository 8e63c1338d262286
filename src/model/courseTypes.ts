import * as v from 'valibot';

/** One course as the platform's catalogue functions send it; every field it sends is kept. */
export interface CourseListItem {
  id: number;
  title: string;
  img?: string;
  category?: string;
  url?: string;
  course_format?: string;
  units?: unknown[];
  [field: string]: unknown;
}

export const courseListItemSchema: v.GenericSchema<unknown, CourseListItem> = v.looseObject({
  id: v.number(),
  title: v.string(),
  img: v.optional(v.string()),
  category: v.optional(v.string()),
  url: v.optional(v.string()),
  course_format: v.optional(v.string()),
  units: v.optional(v.array(v.unknown())),
});
