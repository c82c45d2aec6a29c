// Push on each phone: tokens and notification responses.
export {};
