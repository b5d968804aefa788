// The name titles the traveller forms offer, in this order.

export const nameTitleList: readonly { mainText: string }[] = Object.freeze([
  { mainText: 'Mr' },
  { mainText: 'Ms' },
  { mainText: 'Mrs' },
  { mainText: 'Mx' },
]);

export const nameChildTitleList: readonly { mainText: string }[] = Object.freeze([
  { mainText: 'Mstr' },
  { mainText: 'Miss' },
]);
