export interface Account {
  userid: number;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  /** Students sign in with their e-mail address; the guest account signs in with its user name. */
  signsInWith: 'email' | 'username';
  /** The picture file of the profile photo; one student has none, as on the real site. */
  photo?: string;
}

export const seedAccounts: readonly Account[] = [
  {
    userid: 17,
    username: 'anna',
    firstname: 'Anna',
    lastname: 'Berger',
    email: 'anna@campus.example',
    password: 'Campus-2024!',
    signsInWith: 'email',
    photo: 'anna.png',
  },
  {
    userid: 23,
    username: 'joerg',
    firstname: 'Jörg',
    lastname: 'Keller',
    email: 'joerg@campus.example',
    password: 'Campus-2024!',
    signsInWith: 'email',
  },
  {
    userid: 162,
    username: 'appguest',
    firstname: 'Guest',
    lastname: 'Trial',
    email: 'appguest@campus.example',
    password: 'Trial907#',
    signsInWith: 'username',
  },
];
