import { useTranslation } from 'react-i18next';
import type { AccessibilityLabelKey } from './accessibilityLabels';
import { LABELS, TEXTS } from '../platform/localisation/Localisation';

/** The screen's texts and the spoken names of its icon-only controls; redraws on a language change. */
export function useT() {
  const { t, i18n } = useTranslation([TEXTS, LABELS]);
  return {
    t: (key: string) => t(key, { ns: TEXTS }),
    label: (key: AccessibilityLabelKey) => t(key, { ns: LABELS }),
    language: i18n.language,
  };
}
