import type { User } from '@/models/user/User';

/**
 * The image stamped on the user's shared posts: "personal_logo"."image_url" (the chosen logo or
 * the rendered signature), or null when there is none. The logos' "isPrincipal" plays no part.
 */
export function stampedImageUrl(user: User | null | undefined): string | null {
  return user?.hasDigitalSignature() ? user.personalLogo!.imageUrl : null;
}
