export const inventorySeed = {
  inventarios: [] as unknown[],
};
