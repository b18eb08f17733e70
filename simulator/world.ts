// The simulated back end's records, as the fixtures build them and the endpoints read them.

export type DeploymentName = 'cn' | 'intl' | 'eu';

export interface OrgNode {
  value: string;
  label: string;
  parentId: string | null;
  orgTypeId: string;
  children: OrgNode[];
}

export interface Account {
  userId: string;
  account: string;
  username: string;
  /** the password as typed; the simulator compares, it never logs */
  password: string;
  orgId: string;
  /** "3" is an end owner */
  source: string;
  resourceList: string[];
}

export interface Inverter {
  id: string;
  code: string;
  name: string;
  stationId: string;
  /** InverterStatus: "1" normal, "2" no yield, "3" off-communication, "5" not in operation */
  runState: string;
  ratedPower: number;
  powerPoint: string;
  egPoint: string;
}

export interface Alarm {
  id: string;
  equiId: string;
  stationId: string;
  /** AlarmLevel "01".."04" */
  level: string;
  /** AlarmStatus "01" unconfirmed, "02" confirmed, "03" turned into a defect */
  status: string;
  /** "1" occurring, "2" restored */
  state: string;
  name: string;
  code: string;
  time: number;
}

export interface Plant {
  id: string;
  name: string;
  stationCode: string;
  accountNumber: string;
  orgId: string;
  /** StationStatus "1".."5" */
  status: string;
  capacity: number;
  planHour: number | null;
  address: string;
  longitude: number;
  latitude: number;
  electricityPrice: number;
  createTime: number;
  inverters: Inverter[];
  alarms: Alarm[];
}

export interface World {
  deployment: DeploymentName;
  orgTree: OrgNode[];
  orgs: OrgNode[];
  accounts: Account[];
  plants: Plant[];
}
