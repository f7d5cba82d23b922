import { GVL, TCModel, TCString } from '@iabtechlabtcf/core';

/** A consent string encoded by the IAB's own library, last updated at the given time. */
export function encodedTcString(
  lastUpdated: string | number,
  created: string | number = '2020-01-01T00:00:00Z',
): string {
  const gvl = new GVL({
    gvlSpecificationVersion: 3,
    vendorListVersion: 100,
    tcfPolicyVersion: 4,
    lastUpdated: '2024-01-01T00:00:00Z',
    purposes: {},
    specialPurposes: {},
    features: {},
    specialFeatures: {},
    vendors: {},
    stacks: {},
    dataCategories: {},
  } as never);
  const model = new TCModel(gvl);
  model.cmpId = 10;
  model.cmpVersion = 1;
  model.created = new Date(created);
  model.lastUpdated = new Date(lastUpdated);
  return TCString.encode(model);
}
