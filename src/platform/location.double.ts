// The device position's test double: granted with a position, or not granted (null).
import type { DeviceLocation, Position } from './location'

export function createLocationDouble(position: Position | null = null) {
  const double: DeviceLocation & { position: Position | null; asked: number } = {
    position,
    asked: 0,
    async grantedPosition() {
      double.asked++
      return double.position
    },
  }
  return double
}
