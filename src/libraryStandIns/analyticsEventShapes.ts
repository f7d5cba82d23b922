// The analytics SDK's event shapes (its structs module) in an Android release build: it passes a
// shape only to its event check, which returns the event unread outside development, so a
// release carries none of them.
export {};
