/** Names that screen readers announce for controls that show only a drawing. */
export const accessibilityLabels = {
  en: {
    Back: 'Back',
    Next: 'Next',
    Close: 'Close',
    'Show password': 'Show password',
    'Hide password': 'Hide password',
    Home: 'Home',
    'My courses': 'My courses',
    Profile: 'Profile',
  },
  de: {
    Back: 'Zurück',
    Next: 'Weiter',
    Close: 'Schließen',
    'Show password': 'Passwort anzeigen',
    'Hide password': 'Passwort verbergen',
    Home: 'Start',
    'My courses': 'Meine Kurse',
    Profile: 'Profil',
  },
} as const;

export type AccessibilityLabelKey = keyof (typeof accessibilityLabels)['en'];
