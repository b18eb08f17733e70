/** A node of the settings menu; `leve1` is spelled with the digit one. */
export interface SettingsMenuNode {
  item: string;
  /** position among its parent's children; on level 2 it also chooses what the entry opens */
  NO: number;
  leve1: 1 | 2 | 3;
  sub?: SettingsMenuNode[];
  navInputPath?: string;
  input?: unknown[];
  /** the inverter the settings were opened for: its serial number (absent when unknown) and id */
  code?: string;
  equipId?: string;
}
