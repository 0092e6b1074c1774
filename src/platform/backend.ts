// Chooses the backends once, at start: Firebase when its settings are present, else the
// embedded one. FIRST DRAFT: the platform helper fills this in.
export function iniciarPlataforma(): void {}
