// The ISO creation id: the local date and time of a record's creation, without a zone,
// with three millisecond digits and three more microsecond digits when those are not
// zero (23 or 26 characters). A JavaScript clock only gives milliseconds, so two ids made
// in the same millisecond would collide and the second record would overwrite the first;
// an id is therefore never issued twice on this device: when the clock does not move past
// the last id, the last one plus one microsecond is used.

let ultimoMicros = -Infinity

function dois(n: number) {
  return String(n).padStart(2, '0')
}

/** Formats a local date-time plus a microsecond remainder as the ISO creation id. */
export function formatarIdIso(data: Date, micros = 0): string {
  const base =
    `${String(data.getFullYear()).padStart(4, '0')}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}` +
    `T${dois(data.getHours())}:${dois(data.getMinutes())}:${dois(data.getSeconds())}` +
    `.${String(data.getMilliseconds()).padStart(3, '0')}`
  return micros === 0 ? base : base + String(micros).padStart(3, '0')
}

/** A new, never repeated ISO creation id for the moment `agora`. */
export function idCriacaoIso(agora: Date = new Date()): string {
  let micros = agora.getTime() * 1000
  if (micros <= ultimoMicros) micros = ultimoMicros + 1
  ultimoMicros = micros
  const ms = Math.floor(micros / 1000)
  return formatarIdIso(new Date(ms), micros - ms * 1000)
}

/** For tests: forget the last id issued. */
export function reiniciarIdsIso() {
  ultimoMicros = -Infinity
}
