import { asRecord, displayText, field, path } from '../../api/json';
import { formatPoints } from '../format';

export const NO_EMAIL = 'Chưa liên kết email';

export type ProfileView = {
  nameLine: string;
  emailLine: string;
  /** "12,500 điểm"; undefined when the profile has no member card, or its card no number of points. */
  pointsLine?: string;
};

/** What the Profile tab's header shows of the signed-in account. */
export function profileViewOf(profile: unknown): ProfileView {
  const user = path(profile, 'user');
  const email = displayText(field(user, 'email'));
  const card = asRecord(field(profile, 'memberCard'));
  const points = card ? formatPoints(card.point) : undefined;
  return {
    nameLine: `${displayText(field(user, 'name'))} || ID: ${displayText(field(user, 'id'))}`,
    emailLine: email !== '' ? email : NO_EMAIL,
    pointsLine: points !== undefined ? `${points} điểm` : undefined,
  };
}
