// Development gallery of the frame pieces; filled in with the frames themselves.
export default function Galeria() {
  return <div data-testid="galeria">Velto</div>
}
