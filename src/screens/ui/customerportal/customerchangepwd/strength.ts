// The strength verdict beside the new password. It only informs: saving is never stopped by it.

export type Verdict = '' | 'Too short' | 'Bad' | 'Good' | 'Strong';

/**
 * The verdict for a new password given the current one and the meter's score (0 to 4, as zxcvbn
 * rates guesses; undefined while the meter is not loaded yet). Fewer than 4 characters is "Too
 * short"; the current password again, in any case, is "Bad"; so is a score below 2. A score of 4
 * is "Strong", anything between "Good".
 */
export function strengthVerdict(newPassword: string, currentPassword: string, score: number | undefined): Verdict {
  if ([...newPassword].length < 4) return 'Too short';
  if (newPassword.toLowerCase() === currentPassword.toLowerCase()) return 'Bad';
  if (score === undefined) return '';
  if (score < 2) return 'Bad';
  return score >= 4 ? 'Strong' : 'Good';
}
