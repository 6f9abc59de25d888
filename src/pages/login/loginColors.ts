/** The login page's look over its pink picture. */
export const loginColors = {
  title: '#222222',
  field: '#FFFFFF',
  fieldText: '#333333',
  hint: '#B5B5B5',
  codeOn: '#FF5FCB',
  codeOff: '#C4C4C4',
  link: '#FF5FCB',
  muted: '#999999',
  line: '#E5E5E5',
} as const;
