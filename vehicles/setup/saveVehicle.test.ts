import { addVehicle, type AddDeps, type VehicleFields } from './saveVehicle';

const van: VehicleFields = { name: 'Van', type: 'van', color: '#1F9A85', plate: 'AB12 CDE' };

function deps(fail: Partial<Record<keyof AddDeps, Error>> = {}) {
  const calls: string[] = [];
  const step =
    (name: keyof AddDeps, answer?: unknown) =>
    async (...args: unknown[]) => {
      calls.push(`${name}:${JSON.stringify(args)}`);
      if (fail[name]) throw fail[name];
      return answer;
    };
  const d = {
    create: step('create', 'v1'),
    writePlate: step('writePlate'),
    saveReading: step('saveReading'),
  } as AddDeps;
  return { d, calls };
}

describe('adding a vehicle', () => {
  test('creates without the plate, then writes the plate and the reading to the new vehicle', async () => {
    const { d, calls } = deps();
    await expect(addVehicle(d, van, 1200)).resolves.toEqual({ ok: true, vehicleId: 'v1' });
    expect(calls).toEqual([
      'create:[{"name":"Van","type":"van","color":"#1F9A85"}]',
      `writePlate:["v1",${JSON.stringify(van)}]`,
      'saveReading:["v1",1200]',
    ]);
  });

  test('an empty plate and no reading make the one create call', async () => {
    const { d, calls } = deps();
    await addVehicle(d, { ...van, plate: '' }, null);
    expect(calls).toHaveLength(1);
  });

  test('a failed create writes nothing else', async () => {
    const boom = new Error('down');
    const { d, calls } = deps({ create: boom });
    await expect(addVehicle(d, van, 1200)).resolves.toEqual({ ok: false, error: boom });
    expect(calls).toHaveLength(1);
  });

  test.each([
    ['plate', { writePlate: new Error('plate') }, 'plateError'],
    ['reading', { saveReading: new Error('reading') }, 'readingError'],
  ] as const)('a failed %s after the create is reported with the new vehicle', async (_, fail, field) => {
    const { d } = deps(fail);
    const out = await addVehicle(d, van, 1200);
    expect(out).toMatchObject({ ok: true, vehicleId: 'v1', [field]: expect.any(Error) });
  });
});
