package com.orvane.fleet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
