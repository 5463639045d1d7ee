/** Host methods of this area, as operations of `AndroidComms`. */
export const userOperations = {};
