/*
 * Reads the learning-centre entries of two configurations and gives each record a one-line text
 * form. Ids are read leniently, from a number or from text, while the other fields must be present
 * with their exact type.
 */
import { z } from 'zod';

/** A learning-centre blog category, one element of "blogs" of the "TRELVIN_BLOGS" configuration. */
export const TrelvinBlogSchema = z.object({
  id: z.unknown().transform((value, context) => {
    // Going through text lets 7, "7", " 7 " and "+7" all give 7. A null becomes "null" and 7.5
    // stays "7.5", and both fail the pattern.
    const text = String(value).trim();
    if (!/^[+-]?\d+$/.test(text)) {
      context.addIssue({ code: 'custom', message: `id is not an integer: ${text}` });
      // The issue added above is what makes the parse fail; `z.NEVER` only satisfies the return
      // type, so `id` stays a plain number.
      return z.NEVER;
    }
    return Number(text);
  }),
  title: z.string(),
});
export type TrelvinBlog = z.infer<typeof TrelvinBlogSchema>;

export const TrelvinBlog = {
  fromJson: (json: unknown): TrelvinBlog => TrelvinBlogSchema.parse(json),
  describe: (blog: TrelvinBlog): string => `TrelvinBlog(id: ${blog.id}, title: ${blog.title})`,
};

export const TrelvinAcademyCourseSchema = z.object({
  title: z.string(),
  description: z.string(),
  url: z.string(),
  imageUrl: z.string(),
});
export type TrelvinAcademyCourse = z.infer<typeof TrelvinAcademyCourseSchema>;

export const TrelvinAcademyCourse = {
  fromJson: (json: unknown): TrelvinAcademyCourse => TrelvinAcademyCourseSchema.parse(json),
  describe: (course: TrelvinAcademyCourse): string =>
    `TrelvinAcademyCourse(title: ${course.title}, description: ${course.description}, url: ${course.url}, imageUrl: ${course.imageUrl})`,
};

/** A learning-centre academy section, one element of the "TRELVIN_ACADEMY" configuration. */
export const TrelvinAcademySchema = z.object({
  section: z.string(),
  description: z.string(),
  data: z.array(TrelvinAcademyCourseSchema),
});
export type TrelvinAcademy = z.infer<typeof TrelvinAcademySchema>;

/**
 * One invalid course fails the whole section. An empty `data` list is accepted and prints as
 * "data: []".
 */
export const TrelvinAcademy = {
  fromJson: (json: unknown): TrelvinAcademy => TrelvinAcademySchema.parse(json),
  describe: (academy: TrelvinAcademy): string =>
    `TrelvinAcademy(section: ${academy.section}, description: ${academy.description}, data: [${academy.data
      .map(TrelvinAcademyCourse.describe)
      .join(', ')}])`,
};
