/** Whether the device has a camera facing away from the user; asked once permission is granted. */
export type HasBackCamera = () => Promise<boolean>;
