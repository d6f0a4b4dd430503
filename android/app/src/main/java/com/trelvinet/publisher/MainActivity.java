package com.trelvinet.publisher;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
