/** The phone's network in tests: the expo-network stand-in's control (see __mocks__/expo-network.ts). */
export type PhoneNetwork = { setOnline: (online: boolean) => void; setUnreachable: () => void };

export const phoneNetwork = (): PhoneNetwork => jest.requireMock('expo-network').__control;
