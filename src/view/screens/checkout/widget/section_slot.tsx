/** The place of a section that comes later: nothing is drawn, its name marks the spot. */
export function SectionSlot({ name }: { name: string }) {
  return <div data-section={name} hidden />;
}
