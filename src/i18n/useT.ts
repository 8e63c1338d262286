import { useTranslation } from 'react-i18next';
import type { AccessibilityLabelKey } from './accessibilityLabels';
import type { TextKey } from './en';
import { LABELS, TEXTS } from '../platform/localisation/Localisation';

/** The screen's texts and the spoken names of its icon-only controls; redraws on a language change. */
export function useT() {
  const { t, i18n } = useTranslation([TEXTS, LABELS]);
  return {
    t: (key: TextKey) => t(key, { ns: TEXTS }),
    /** Campus data (a course's category) in the shown language where the tables have it, else as it stands. */
    campusText: (text: string) => t(text, { ns: TEXTS }),
    label: (key: AccessibilityLabelKey) => t(key, { ns: LABELS }),
    language: i18n.language,
  };
}
