// The web view and links on each phone: requests, page messages, link events.
export {};
