// The actions of the store app bar, in bar order.
export const VarnolyAppBarAction = { search: 'search', cart: 'cart', orders: 'orders' } as const;
export type VarnolyAppBarAction = (typeof VarnolyAppBarAction)[keyof typeof VarnolyAppBarAction];

export const varnolyAppBarActions: readonly VarnolyAppBarAction[] = ['search', 'cart', 'orders'];
