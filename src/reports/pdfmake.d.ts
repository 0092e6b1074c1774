// The writer's standard-font container for its browser build: Helvetica's metrics and family.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const helvetica: { standardFonts: unknown[]; fonts: Record<string, Record<string, string>> }
  export default helvetica
}
