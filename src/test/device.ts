// The device fakes of the tests: useFakeDevice() installs a fresh set (the kit does so for every test) and
// fakes() gives the set installed, whose answers a test sets and whose records it reads.

import { installDevice } from '@/runtime/device'
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from '@/runtime/device/fake'

export type { FakeDevice, FakeDeviceOptions }

let current: FakeDevice | null = null

export function useFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  current = createFakeDevice(options)
  installDevice(current)
  return current
}

export function fakes(): FakeDevice {
  if (!current) throw new Error('no fake device installed: call useFakeDevice() first')
  return current
}
