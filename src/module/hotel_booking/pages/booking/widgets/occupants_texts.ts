/** The stock warning of the occupants card; null unless few rooms are left and at least one is. */
export function stockWarningText(lessRoom: boolean, remainingRooms: number): string | null {
  return lessRoom && remainingRooms >= 1 ? `您当前预订的房型仅剩${remainingRooms}间，建议您尽快下单!` : null;
}

/** The arrival row: the chosen time before which the guest arrives, or the hint with the latest hour. */
export function arrivalRowText(arrivalTime: string, latestArrivalHour: string): { readonly text: string; readonly chosen: boolean } {
  if (arrivalTime !== '') return { text: `${arrivalTime} 前`, chosen: true };
  return { text: `若晚于入住日${latestArrivalHour}点，请务必提前告知`, chosen: false };
}
