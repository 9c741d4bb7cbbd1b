// Time-keeping and vacation items a manager approves in the portal.
export const portalSeed = {
  batidasPendentes: [] as unknown[],
  abonosPendentes: [] as unknown[],
  feriasSubordinados: [] as unknown[],
  registroFerias: {} as Record<string, unknown>,
};
