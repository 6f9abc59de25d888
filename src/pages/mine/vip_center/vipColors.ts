/** The membership centre's gold look. */
export const vipColors = {
  pageTop: '#FCE9C6',
  pageBottom: '#FFFFFF',
  cardGold: ['#FFF1D6', '#F6CF8D'] as const,
  buyGold: ['#F9DDA6', '#E9B46B'] as const,
  buyText: '#5B3510',
  price: '#F23C3C',
  cardBorder: '#E6E6E8',
  link: '#C98A2E',
  heading: '#333333',
  muted: '#999999',
  status: '#8A5A1E',
  introBg: '#FFF6E6',
} as const;
