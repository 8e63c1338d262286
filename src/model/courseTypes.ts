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
